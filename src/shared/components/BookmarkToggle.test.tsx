/*
 * Runs the bookmark toggle and the bookmark status subscriber against a real store wrapped in a
 * `Provider`. The toggle cases press a rendered button, then compare the text on screen with the
 * store's bookmarks and the scripted download jobs. The subscriber cases collect the values handed
 * to `render`, so they can check how often it drew as well as what it received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Lesson, Video } from '#/data/topicTree/course';
import { makeCourse } from '../../../test/catalogueFixtures';
import { makeBookmark, makeBookmarksStore } from '../../../test/bookmarkFixtures';
import { pressAlertButton, scriptFileDownloads, shownAlerts } from '../../../test/host';
import BookmarkStateSubscriber, { type BookmarkStatusMap } from './BookmarkStateSubscriber';
import BookmarkToggle from './BookmarkToggle';
import { createLessonBookmark, createVideoBookmark } from '#/data/bookmarks/bookmarkUtils';


const course = makeCourse();
const unit = course.children[0]!;
const lesson = unit.children[0] as Lesson;
const video = lesson.children[0] as Video;
/**
 * Waits 30 ms inside `act`, so that asynchronous work started by a press can finish and its state
 * updates are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Returns a function that presses the button. It looks the button up again on each call, so it can
 * be reused after the text has changed.
 */
function renderToggle(store: ReturnType<typeof makeBookmarksStore>) {
  render(
    <Provider store={store.store}>
      <BookmarkToggle
        content={{ type: 'v', video }}
        render={(isBookmarked, toggle) => (
          <Text accessibilityRole="button" onPress={toggle}>
            {isBookmarked ? 'bookmarked' : 'not bookmarked'}
          </Text>
        )}
      />
    </Provider>,
  );
  return () => fireEvent.click(screen.getByRole('button'));
}

describe('BookmarkToggle', () => {
  it('shows a video bookmarked in another language as not bookmarked, and adds one in this language', () => {
    const french = createVideoBookmark({ video, locale: 'fr', createdUnixTimestampMillis: 1 });
    const store = makeBookmarksStore({ bookmarks: [french], displayedFirstBookmarkTip: true });
    const press = renderToggle(store);
    expect(screen.getByText('not bookmarked')).toBeTruthy();
    press();
    expect(screen.getByText('bookmarked')).toBeTruthy();
    // The French bookmark stays untouched beside the new English one: both have the id v1, so an
    // id alone does not identify a bookmark, and the locale must be compared too.
    expect(store.bookmarks().bookmarks.map((b) => [b.id, b.locale])).toEqual([['v1', 'fr'], ['v1', 'en']]);
  });

  it('with automatic downloads on, the first bookmark shows its alert and starts the download; removing starts none', async () => {
    // The job stays open until the test ends it by its id, which lets the "downloading" state be
    // checked before "downloaded".
    const script = scriptFileDownloads();
    const store = makeBookmarksStore({ downloadSettingsPreferences: { automatically: true } });
    const press = renderToggle(store);
    press();
    // The download starts after a few asynchronous steps, which a loaded machine stretches.
    await waitFor(() => expect(script.jobs).toHaveLength(1));
    expect(shownAlerts().map((a) => a.title)).toEqual(['You added a video to Bookmarks!']);
    expect(store.bookmarks().bookmarks[0]!.downloadState.type).toBe('downloading');

    pressAlertButton('Got it');
    await act(() => script.end(script.jobs[0]!.jobId));
    await waitFor(() => expect(store.bookmarks().bookmarks[0]!.downloadState.type).toBe('downloaded'));
    press();
    // Downloaded: the removal is asked first; Cancel keeps it bookmarked and downloaded.
    pressAlertButton('Cancel');
    expect(screen.getByText('bookmarked')).toBeTruthy();
    expect(store.bookmarks().bookmarks[0]!.downloadState.type).toBe('downloaded');
    press();
    act(() => pressAlertButton('Remove'));
    // A download wrongly started by the removal would only appear after some asynchronous steps,
    // so checking the job count at once could pass too early.
    await settle();
    // The single job is the one from adding: the toggle asks for a download only if the content
    // was not bookmarked when pressed.
    expect([screen.getByText('not bookmarked') !== null, store.bookmarks().bookmarks, script.jobs.length]).toEqual([true, [], 1]);
  });
});

describe('BookmarkStateSubscriber', () => {
  // Three lessons that differ only in id: l1, l2b and l3b.
  const [first, second, third] = [lesson, { ...lesson, id: 'l2b' }, { ...lesson, id: 'l3b' }] as Lesson[];

  it('gives the status of the asked ids, drawing again only when one of them changes', () => {
    // The unit is bookmarked in French only, so it must be missing from the status although its id
    // is asked for.
    const store = makeBookmarksStore({ bookmarks: [createLessonBookmark({ lesson: second!, locale: 'en', createdUnixTimestampMillis: 1 }), makeBookmark({ id: unit.id, locale: 'fr', type: 'u' })] });
    const values: (BookmarkStatusMap | undefined)[] = [];
    render(
      <Provider store={store.store}>
        <BookmarkStateSubscriber
          type="topics"
          ids={[unit.id, unit.id, first!.id, second!.id, third!.id]}
          render={(value) => {
            values.push(value);
            return null;
          }}
        />
      </Provider>,
    );
    // One draw so far. The unit's id is asked for twice, and the repeat is dropped before the
    // lookup.
    expect(values).toEqual([{ topics: { l2b: true }, videos: {} }]);
    act(() => {
      // Neither action touches an asked id, so the joined text of bookmarked ids stays "l2b" and
      // nothing is drawn again.
      store.dispatch({ type: 'SET_DOWNLOAD_SETTINGS_PREFERENCE', preferenceType: 'prefer-HD', newValue: true });
      store.dispatch({ type: 'TOGGLE_BOOKMARKS', bookmarks: [makeBookmark({ id: 'elsewhere' })] });
    });
    expect(values).toHaveLength(1);
    act(() => {
      // Now the text becomes l1 and l2b, one per line, which gives the subscriber a new value.
      store.dispatch({ type: 'TOGGLE_BOOKMARKS', bookmarks: [createLessonBookmark({ lesson: first!, locale: 'en', createdUnixTimestampMillis: 2 })] });
    });
    expect(values.at(-1)).toEqual({ topics: { l1: true, l2b: true }, videos: {} });
  });

  it('counts only video bookmarks for videos', () => {
    // v1 is stored as a lesson bookmark, so asking for videos must not find it even though the id
    // matches.
    const store = makeBookmarksStore({ bookmarks: [makeBookmark({ id: 'v1', type: 'l' }), makeBookmark({ id: 'v2', type: 'v' })] });
    let last: BookmarkStatusMap | undefined;
    render(
      <Provider store={store.store}>
        <BookmarkStateSubscriber type="videos" ids={['v1', 'v2']} render={(value) => ((last = value), null)} />
      </Provider>,
    );
    expect(last).toEqual({ topics: {}, videos: { v2: true } });
  });
});
