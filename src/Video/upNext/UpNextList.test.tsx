/*
 * Checks the up-next list from two sides: the functions that turn stored progress into indexes and
 * icons are called directly, and the list itself is rendered over a test main store. openList
 * prepares the store, renders with v1 as the current video and lets pending promises settle.
 * Presses are then read back from two records: launches holds the screens that were opened,
 * replaced the videos that were switched to in place. Connectivity is set before rendering where a
 * test needs the device offline.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { installScreenPresenter, type LaunchRequest } from '../../../host/native/screenPresenter';
import { makeCourse } from '../../../test/catalogueFixtures';
import { setConnectionType } from '../../../test/host';
import { makeTestMainStore } from '../../../test/mainStore';
import { reportedExceptions } from '../../../test/reportedExceptions';
import { loadProgressAction, type ContentProgressState, type CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { ContentItem, Video } from '#/data/topicTree/course';
import { failed, loaded, type LoadingState } from '#/store/loadingState';
import type { MainStore } from '#/store/mainStore';
import type { UpNextListEntry } from '../store/videoStore';
import UpNextList, { lastHairlineIsFullWidth } from './UpNextList';
import { getIconFromAbbreviationAndProgress, selectContentItemProgresses } from './upNextProgress';

// Lesson l1 holds videos v1 and v2; lesson l2 an article a1; l3 an exercise e1.
const course = makeCourse();
/**
 * The path goes course, unit, lesson: l1 and l2 are in the first unit and l3 in the second.
 */
const lesson = course.children[0]!.children[0]!;
const [v1, v2] = lesson.children as [Video, Video];
const a1 = course.children[0]!.children[1]!.children[0]!;
const e1 = course.children[1]!.children[0]!.children[0]!;
/**
 * Puts the lesson's row first and then the given items in order, so a call without items gives a
 * list of the lesson alone.
 */
const entries = (...items: ContentItem[]): UpNextListEntry[] => [{ type: 'Lesson', data: lesson }, ...items.map((data) => ({ type: 'ContentItem' as const, data }))];

/**
 * Starts from a course in which nothing has been done. A given field replaces the whole map of its
 * kind, so items left out of it count as not started.
 */
const progress = (changes: Partial<CourseProgress>): CourseProgress => ({
  contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
  article: {},
  video: {},
  exercise: {},
  ...changes,
});

/**
 * Replaced by a new array before each test; the presenter's push reads the variable when a screen
 * is opened, so it writes to the current one.
 */
let launches: LaunchRequest[];
const replaced: Video[] = [];

/**
 * The set-up runs before the first render, so the rows already see its downloads or progress when
 * they appear.
 */
async function openList(data: readonly UpNextListEntry[], setUp: (store: MainStore) => void = () => undefined) {
  const store = await makeTestMainStore();
  act(() => setUp(store));
  render(
    <Provider store={store as never}>
      <UpNextList
        courseId="c"
        videoId="v1"
        data={data}
        topicPathLocationInformation={'d\nc\nu1\nl1'}
        navigationContext="lesson"
        replaceWithVideo={(video) => replaced.push(video)}
      />
    </Provider>,
  );
  // Lets the connectivity answer arrive; until then the list counts as online, and a check for
  // dimmed rows would come too early.
  await act(async () => undefined);
  return store;
}

const row = (id: string) => screen.getByTestId(`up-next-item-${id}`);
/**
 * Reads the opacity of the row element itself, so it tells an unavailable row from one that is
 * merely disabled, such as the current video.
 */
const dimmed = (element: HTMLElement) => getComputedStyle(element).opacity === '0.5';

beforeEach(() => {
  launches = [];
  replaced.length = 0;
  installScreenPresenter({ push: (request) => launches.push(request), pop: () => undefined, dismissModal: () => undefined, openBrowserTab: () => undefined });
});

describe('progress of the items', () => {
  // With no state given, the course has no entry at all, which differs from an entry whose load
  // has failed.
  const withProgress = (state: LoadingState<CourseProgress> | undefined): ContentProgressState => ({ courses: state ? { c: state } : {} });

  // An existing course progress gives an index to each listed item, with 0 for those it does not
  // mention. Without any data the result is empty instead of full of zeros. Exercises store an
  // object with a completionStatus, while videos and articles store the status itself.
  it.each<{ name: string; state: LoadingState<CourseProgress> | undefined; expected: Record<string, number> }>([
    { name: 'no course progress gives no entries', state: undefined, expected: {} },
    { name: 'a failed load without earlier data gives no entries', state: failed(new Error('offline')), expected: {} },
    {
      name: 'a loaded course progress gives each item its index; an unmentioned exercise is not started',
      state: loaded(progress({ video: { v1: 'COMPLETE', v2: 'STARTED' }, article: { a1: 'STARTED' } })),
      expected: { v1: 2, v2: 1, a1: 1, e1: 0 },
    },
    {
      name: 'a failed refresh keeps the earlier data',
      state: failed(new Error('offline'), { data: progress({ exercise: { e1: { completionStatus: 'COMPLETE', updatedMasteryLevel: 'mastered', bestScore: null } } }), fetchTime: 1 }),
      expected: { v1: 0, v2: 0, a1: 0, e1: 2 },
    },
  ])('$name', ({ state, expected }) => {
    expect(selectContentItemProgresses(withProgress(state), 'c', [v1, v2, a1, e1])).toEqual(expected);
  });

  // The two equal calls each build a new item array, so the list is matched by its items and not
  // by the array's identity. The third call has equal but newly built progress, and that is enough
  // for a new result.
  it('keeps one result per course and item list until the progress changes', () => {
    const state = withProgress(loaded(progress({})));
    const first = selectContentItemProgresses(state, 'c', [v1, v2]);
    expect(selectContentItemProgresses(state, 'c', [v1, v2])).toBe(first);
    expect(selectContentItemProgresses(withProgress(loaded(progress({}))), 'c', [v1, v2])).not.toBe(first);
  });

  it('fails for a kind that is no content item', () => {
    // A real video with just its kind changed, so the failure can come only from the kind.
    const odd = { ...v1, __kind: 'Talkthrough' } as unknown as ContentItem;
    expect(() => selectContentItemProgresses(withProgress(loaded(progress({}))), 'c', [odd])).toThrow(new Error('Talkthrough is not a content item kind'));
  });

  // The kinds e, q and t share the exercise images. An index above 2, such as 5, still gives the
  // complete image.
  it.each([
    ['a', 0, 'up_next_content_article_default'],
    ['e', 1, 'up_next_content_exercise_started'],
    ['q', 2, 'up_next_content_exercise_complete'],
    ['t', 5, 'up_next_content_exercise_complete'],
    ['v', 2, 'up_next_content_video_complete'],
  ])('shows kind %s at progress %i as %s', (abbreviation, index, image) => {
    expect(getIconFromAbbreviationAndProgress(abbreviation, index)).toEqual({ appImage: `assets/images/video/${image}.png` });
  });

  it('draws no icon for an unknown kind, and reports it', () => {
    // The row can be drawn without an icon, so an unknown kind yields null and a report where the
    // progress selector above throws.
    expect(getIconFromAbbreviationAndProgress('pp', 0)).toBeNull();
    expect(reportedExceptions()).toContainEqual({ error: new Error("Unsupported contentTypeAbbreviation 'pp' in getIconFromAbbreviationAndProgress()") });
  });
});

describe('the up-next list', () => {
  // The first click falls on the current video, whose row is disabled, so the record holds v2
  // alone.
  it('switches to another video in place, opens other items and the lesson, and ignores the current video', async () => {
    await openList(entries(v1, v2, a1));
    fireEvent.click(row('v1'));
    fireEvent.click(row('v2'));
    expect(replaced.map((video) => video.id)).toEqual(['v2']);
    fireEvent.click(row('a1'));
    fireEvent.click(within(screen.getByTestId('up-next-lesson')).getByText('Title l1'));
    expect(launches.map((launch) => [launch.name, launch.props.translatedTitle])).toEqual([
      ['ArticleViewController', 'Title a1'],
      ['TopicViewController', 'Title u1'],
    ]);
    // The article is opened with its own lesson, l2, although the list belongs to l1.
    expect(launches[0]!.props).toMatchObject({ articleId: 'a1', lessonId: 'l2' });
  });

  it('offline dims and disables all but the current video and videos on the device', async () => {
    setConnectionType('none');
    await openList(entries(v1, v2, a1), (store) => {
      // Records v2 as downloaded in English under its own id, which is the key the row uses for
      // its lookup.
      store.dispatch({ type: 'ADD_MIGRATION_DOWNLOAD', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v2' }, subPath: 'en-v2.mp4', bookmarkIds: [], size: 10 });
    });
    // In order: v1 is current, v2 is on the device, and the article and the lesson can be reached
    // only online.
    expect([dimmed(row('v1')), dimmed(row('v2')), dimmed(row('a1')), dimmed(screen.getByTestId('up-next-lesson'))]).toEqual([false, false, true, true]);
    fireEvent.click(row('a1'));
    fireEvent.click(row('v2'));
    expect(launches).toEqual([]);
    // The downloaded video still switches in place while offline, and the press on the dimmed
    // article opened nothing.
    expect(replaced.map((video) => video.id)).toEqual(['v2']);
  });

  it('counts as online before the first connectivity answer', async () => {
    // Renders by itself instead of through openList, because that helper waits for the
    // connectivity answer and the state before it could not be seen.
    setConnectionType('none');
    const store = await makeTestMainStore();
    render(
      <Provider store={store as never}>
        <UpNextList courseId="c" videoId="v1" data={entries(a1)} topicPathLocationInformation="d" navigationContext="lesson" replaceWithVideo={() => undefined} />
      </Provider>,
    );
    // Checked straight after rendering, before any promise has settled; the same row is dimmed
    // once the answer is in.
    expect(dimmed(row('a1'))).toBe(false);
    await act(async () => undefined);
    expect(dimmed(row('a1'))).toBe(true);
  });

  it('shows the learner\'s progress from the main store, and the video\'s duration', async () => {
    await openList(entries(v1, e1), (store) => store.dispatch(loadProgressAction('c', loaded(progress({ video: { v1: 'STARTED' } })))));
    expect(within(row('v1')).getByText('05:00')).toBeTruthy();
    // A duration contains a colon, so finding no text with one shows that the exercise row has no
    // duration.
    expect(within(row('e1')).queryByText(/:/)).toBeNull();
  });

  // The second argument names the current video. The line under the list is full width when
  // nothing, the lesson or that video comes last; v2 in the last place gives the shorter one.
  it.each<{ name: string; data: UpNextListEntry[]; fullWidth: boolean }>([
    { name: 'an empty list', data: [], fullWidth: true },
    { name: 'a list ending with the lesson', data: entries(), fullWidth: true },
    { name: 'a list ending with the current video', data: entries(v2, v1), fullWidth: true },
    { name: 'a list ending with another item', data: entries(v1, v2), fullWidth: false },
  ])('ends $name with a hairline that is full width: $fullWidth', ({ data, fullWidth }) => {
    expect(lastHairlineIsFullWidth(data, 'v1')).toBe(fullWidth);
  });
});
