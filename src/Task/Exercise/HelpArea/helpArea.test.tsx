/*
 * Tests the help area in layers: the choice of component from plain flags, the list of related
 * videos, the navigation to one of them, and the rendered area with its warning. Navigation reads
 * the main store, which is replaced by a small one over `main.topicTree`, while the rendered tests
 * use a recording task store and a registered page of mocks. Each test starts with the same loaded
 * course, and those that need it missing change the tree or ask for another path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dismissAlert, pressAlertButton, setUpHost, shownAlerts, TABLET } from '../../../../test/host';
import { makeCourse } from '../../../../test/catalogueFixtures';
import { reportedExceptions } from '../../../../test/reportedExceptions';
import { makePageState, makeProblem, makeTaskData, makeTaskState, makeUserExercise, recordingTaskStore } from '../../../../test/taskFixtures';
import navigation from '#/data/navigation/navigation';
import { loaded } from '#/store/loadingState';
import { deregisterProblemRenderer, registerItemRenderer, type ItemRenderer } from '#/Task/store/itemRendererRegistry';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import type { TaskState, UserExercise } from '#/Task/store/taskTypes';
import HelpArea from './HelpArea';
import { getHelpAreaInfo, getHelpComponentType, type HelpAreaInfo } from './helpAreaInfo';
import { getRelatedVideos, navigateToVideo } from './relatedVideos';
import { VideoHelpPrompt } from './VideoHelpPrompt';

// The main store holds course "c" of domain "d": unit u1 with lessons l1 (videos c-v1, c-v2) and l2.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the field: the type of the state is inferred from this object
const main = vi.hoisted(() => ({ topicTree: null as unknown }));
// Vitest moves this call above the imports, so the factory can rely only on what exists by then;
// that is why `main` comes from `vi.hoisted`. The module's other exports are kept and only the
// default one is replaced.
vi.mock('#/store/mainStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  default: async () => {
    // Reads `main.topicTree` at each call, so a test can change the tree after the store was made.
    const getState = () => ({ topicTree: main.topicTree });
    // Does not wait: it checks the state once and fails at once with the caller's message when the
    // value is missing. This lets the cases with a missing course finish without a timeout.
    const waitFor = async (select: (state: unknown) => unknown, message: string) => {
      try {
        const value = select(getState());
        if (value === undefined || value === null) throw new Error('not loaded');
        return value;
      } catch (cause) {
        throw new Error(message, { cause });
      }
    };
    // Runs a function as a thunk, handing it `dispatch`, `getState` and `waitFor`, and returns any
    // other action unchanged.
    const dispatch = (action: unknown): unknown => (typeof action === 'function' ? action(dispatch, getState, waitFor) : action);
    return { getState, dispatch };
  },
}));
// Fetching does nothing here, so a course exists only if the test has put it in the tree.
vi.mock('#/data/topicTree/topicTreeSlice', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchCourse: () => async () => undefined }));
/**
 * A raw video entry as an exercise lists it; the title can be set to tell two entries with the
 * same id apart.
 */
const video = (id: string, title = `Video ${id}`) => ({ contentKind: 'Video', id, translatedTitle: title, imageUrl: `https://cdn.test/${id}.png`, duration: 120 });
/**
 * An exercise with the two lists that `getRelatedVideos` reads, the second one empty by default.
 */
const withRelated = (relatedVideos: unknown[], relatedContent: unknown[] = []): UserExercise =>
  makeUserExercise('add-within-100', { exerciseModel: { name: 'add-within-100', relatedVideos, relatedContent } });

// Set afresh for each test, because one of them replaces the tree with null.
beforeEach(() => {
  main.topicTree = { allDomains: { type: 'not-loaded' }, courses: { c: loaded(makeCourse()) } };
});

describe('the help component', () => {
  // All flags are off by default, so each row names just those that matter to it.
  const info = (overrides: Partial<HelpAreaInfo>): HelpAreaInfo => ({
    isLoading: false,
    isHelpAreaOpen: false,
    hasHintsAvailable: false,
    hasRequestedHint: false,
    hasRelatedVideos: false,
    ...overrides,
  });
  // The rows go down the order of precedence, and the first three also set flags that would lead
  // to a later answer. With videos and hints both available, for instance, the button wins over
  // the hint row.
  it.each<[string, Partial<HelpAreaInfo>, string]>([
    ['loading wins over all', { isLoading: true, isHelpAreaOpen: true, hasRelatedVideos: true, hasHintsAvailable: true }, 'None'],
    ['an open help area', { isHelpAreaOpen: true, hasHintsAvailable: true }, 'Video'],
    ['related videos', { hasRelatedVideos: true, hasHintsAvailable: true }, 'Initial'],
    ['hints and none taken', { hasHintsAvailable: true }, 'GetHint'],
    ['hints, one taken', { hasHintsAvailable: true, hasRequestedHint: true }, 'None'],
    ['nothing to offer', {}, 'None'],
  ])('%s: %s', (_case, overrides, type) => {
    expect(getHelpComponentType(info(overrides))).toBe(type);
  });

  it('reads the state: loading until the problem on screen is there, videos from the task', () => {
    // The active task is there but the problem on screen is not, so it still counts as loading
    // although its videos are already known.
    const state = makeTaskState({ activeTask: makeTaskData({}, [withRelated([video('c-v1')])]) });
    expect(getHelpAreaInfo(state)).toMatchObject({ isLoading: true, hasRelatedVideos: true });
    // Adding the problem's data and the page's state ends the loading, and one hint left is enough
    // to make hints available.
    const shown = { ...state, problemDataAndUserExercises: [{ problemData: makeProblem('p1'), userExercise: withRelated([]) }], exerciseProblemState: makePageState({ hintsLeft: 1 }) };
    expect(getHelpAreaInfo(shown)).toMatchObject({ isLoading: false, hasHintsAvailable: true });
  });
});

describe('getRelatedVideos', () => {
  it('lists the videos of both lists once each, in order, and nothing else', () => {
    // The first list holds a null, the second an article and a repeat of c-v1 under another title.
    // Expected are c-v1, c-v2 and c-v3, with c-v1 keeping the title it had first.
    const exercises = [withRelated([video('c-v1'), null, video('c-v2')], [{ contentKind: 'Article', id: 'c-a1' }, video('c-v1', 'Again'), video('c-v3')])];
    const videos = getRelatedVideos(exercises, 'd\nc\nu1');
    expect(videos.map((v) => [v.contentId, v.title])).toEqual([
      ['c-v1', 'Video c-v1'],
      ['c-v2', 'Video c-v2'],
      ['c-v3', 'Video c-v3'],
    ]);
    // Compares the whole object, so an added or missing field fails. The path given to
    // `getRelatedVideos` comes back on the video unchanged.
    expect(videos[0]).toEqual({
      title: 'Video c-v1',
      contentId: 'c-v1',
      contentCommitSha: '',
      contentTypeAbbreviation: 'v',
      thumbnailURL: 'https://cdn.test/c-v1.png',
      iconURL: '',
      videoDuration: 120,
      parentTitle: '',
      availableOffline: false,
      topicPathLocationInformation: 'd\nc\nu1',
    });
  });

  // Both an empty list of exercises and an exercise model without either list give an empty array
  // and no error.
  it.each([
    ['no exercises', []],
    ['an exercise without lists', [makeUserExercise('e', { exerciseModel: { name: 'e' } })]],
  ])('gives none for %s', (_case, exercises) => {
    expect(getRelatedVideos(exercises, 'd\nc')).toEqual([]);
  });
});

describe('navigateToVideo', () => {
  // A path is made of ids joined by line breaks: domain, course, unit, lesson. The first row names
  // a lesson l9 that the course does not have and is still opened, so a full path is used as it
  // stands. The shorter ones are completed by search, which finds c-v2 in lesson l1 of unit u1.
  it.each([
    ['the lesson itself', 'd\nc\nu1\nl9', 'd\nc\nu1\nl9'],
    ['a unit: its first lesson with the video', 'd\nc\nu1', 'd\nc\nu1\nl1'],
    ['a course: its first unit and lesson with the video', 'd\nc', 'd\nc\nu1\nl1'],
  ])('opens the video in %s', async (_case, path, lessonPath) => {
    // Replaces the real navigation, so the test sees the arguments and nothing is opened.
    const open = vi.spyOn(navigation, 'navigateToContentItem').mockImplementation(() => undefined);
    await navigateToVideo('Video two', 'c-v2', 'Lesson one', path);
    // The last argument is the default used when the caller names none; the next test passes its
    // own.
    expect(open.mock.calls).toEqual([['Video two', 'Lesson one', 'v', 'c-v2', lessonPath, 'relatedVideo']]);
  });

  it('does not wait for the store for a lesson path', async () => {
    // With no tree at all any lookup of the course would fail, so a successful call shows that a
    // lesson path skips it.
    main.topicTree = null;
    const open = vi.spyOn(navigation, 'navigateToContentItem').mockImplementation(() => undefined);
    await navigateToVideo('V', 'c-v9', '', 'd\nc\nu1\nl1', 'task-screen');
    expect(open.mock.calls[0]![5]).toBe('task-screen');
  });

  // The search fails at a different point in each row: no lesson with the video, no such unit, no
  // such course, and a path too short to name a course. All of them must end in the same report.
  it.each([
    ['a video no lesson holds', 'c-v9', 'd\nc\nu1'],
    ['a unit the course lacks', 'c-v1', 'd\nc\nu7'],
    ['a course not loaded', 'c-v1', 'd\nx'],
    ['a path of one id', 'c-v1', 'd'],
  ])('reports %s and opens nothing', async (_case, videoId, path) => {
    const open = vi.spyOn(navigation, 'navigateToContentItem').mockImplementation(() => undefined);
    // The promise resolves even though nothing was found; the failure shows up only among the
    // reported exceptions.
    await navigateToVideo('V', videoId, '', path);
    expect(open).not.toHaveBeenCalled();
    // The extras carry the video id and the path just as they were passed in.
    expect(reportedExceptions()).toEqual([
      { error: new Error('Full topic path could not be found when attemping to navigate to a related video'), extras: { videoId, topicPathInformation: path } },
    ]);
  });
});

describe('HelpArea', () => {
  // Shared by the tests of this block, which is why `renderHelp` clears `requestHint` before each
  // render.
  const page: ItemRenderer = { checkAnswer: vi.fn(), requestHint: vi.fn(), blurFocusedInput: vi.fn(), focusFirstInput: vi.fn(), skipProblem: vi.fn() };
  // The registration outlives the rendered tree, so it is removed after each test.
  afterEach(() => deregisterProblemRenderer());

  // Renders a loaded problem with two hints left and no result. The exercise goes into both the
  // active task and the problem's data, and the overrides come last so that they win.
  function renderHelp(overrides: Partial<TaskState> = {}, exercise = withRelated([video('c-v1')])) {
    registerItemRenderer(page);
    vi.mocked(page.requestHint).mockClear();
    const state = makeTaskState({
      activeTask: makeTaskData({}, [exercise]),
      problemDataAndUserExercises: [{ problemData: makeProblem('p1'), userExercise: exercise }],
      exerciseProblemState: makePageState({ itemId: 3, hintsLeft: 2 }),
      ...overrides,
    });
    const { store, actions } = recordingTaskStore(state);
    render(
      <TaskStoreProvider store={store}>
        <HelpArea />
      </TaskStoreProvider>,
    );
    return { store, actions };
  }

  it('offers the hint row alone where the exercise has no videos; after a hint nothing shows', () => {
    renderHelp({}, withRelated([]));
    expect(screen.queryByTestId('help-button')).toBeNull();
    fireEvent.click(screen.getByText('Stuck? Use a hint.'));
    // No result yet: the learner is warned first, and Cancel changes nothing.
    expect(shownAlerts()[0]).toMatchObject({ title: 'Use hint?', message: "If you use a hint, this problem won't count towards your progress." });
    // Pressing an alert's button runs its handler outside a React event, so `act` applies any
    // updates it causes before the next check.
    act(() => pressAlertButton('Cancel'));
    expect(page.requestHint).not.toHaveBeenCalled();
    // Cancelling has left the row in place, so the same render can raise the warning again and
    // accept it this time.
    fireEvent.click(screen.getByText('Stuck? Use a hint.'));
    act(() => pressAlertButton('Use hint'));
    // The arguments 3 and 2 match the `itemId` and `hintsLeft` of the page state set up in
    // `renderHelp`.
    expect(page.requestHint).toHaveBeenCalledWith(3, 2);
  });

  it('takes a hint without a warning on a problem that has its result', () => {
    // The result in `problemResults` means that the problem has already been judged, so the hint
    // is requested straight from the tap.
    renderHelp({ problemResults: ['Incorrect'], exerciseProblemState: makePageState({ itemId: 3, hintsLeft: 2, hasProblemResult: true }) }, withRelated([]));
    fireEvent.click(screen.getByText('Stuck? Use a hint.'));
    expect(shownAlerts()).toEqual([]);
    expect(page.requestHint).toHaveBeenCalledWith(3, 2);
  });

  it('opens the panel of videos from the help button, and closes it from the dimmed page or its close button', () => {
    // The store records the type of each action and also applies it, so the panel really opens and
    // closes between the taps.
    const { actions } = renderHelp();
    fireEvent.click(screen.getByTestId('help-button'));
    expect(actions).toEqual(['OPEN_HELP_AREA']);
    expect(screen.getByText('Watch a video')).toBeTruthy();
    // The open panel offers the hint row as well, since two hints are left and none was requested.
    expect(screen.getByText('Stuck? Use a hint.')).toBeTruthy();
    expect(screen.getByTestId('related-video-c-v1')).toBeTruthy();
    // Closing brings back the help button, because the exercise has videos, and the panel can be
    // opened a second time to try the other way out.
    fireEvent.click(screen.getByTestId('help-area-dim'));
    fireEvent.click(screen.getByTestId('help-button'));
    fireEvent.click(screen.getByTestId('popover-close'));
    expect(actions).toEqual(['OPEN_HELP_AREA', 'CLOSE_HELP_AREA', 'OPEN_HELP_AREA', 'CLOSE_HELP_AREA']);
  });

  it('dismissing the warning takes no hint', () => {
    renderHelp({}, withRelated([]));
    fireEvent.click(screen.getByText('Stuck? Use a hint.'));
    // Closes the alert without choosing a button, which it permits because it is cancelable.
    act(() => dismissAlert());
    expect(page.requestHint).not.toHaveBeenCalled();
  });
});

describe('VideoHelpPrompt', () => {
  // The first row overrides the tablet's width and height so that the device is wider than tall;
  // the second uses it as it is, in portrait.
  it.each([
    ['tablet landscape', { ...TABLET, width: 1366, height: 1024 }, '767px'],
    ['tablet portrait', TABLET, '100%'],
  ])('in %s is %s wide', (_case, device, width) => {
    // Must come before the render, because the panel reads the window's size on its first render.
    setUpHost({ device });
    // No store provider is needed: with no hints left the hint row, which reads the store, is not
    // rendered.
    render(<VideoHelpPrompt videos={[]} hasHintsLeft={false} hasRequestedHint={false} onClose={() => undefined} />);
    expect(getComputedStyle(screen.getByTestId('video-help-prompt')).width).toBe(width);
  });
});
