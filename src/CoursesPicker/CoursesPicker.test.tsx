// The picker's two screens, unconnected: a grade press, the course step's start, its limit alert,
// and Done.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dismissAlert, hostCalls, PHONE, pressAlertButton, setUpHost, shownAlerts } from '../../test/host';
import type { CoursesPickerCombinedData, CoursesPickerStaticData } from '#/data/userData/userDataSlice';
import { loaded, loading, type LoadingState } from '#/store/loadingState';

/**
 * The host is set up before the screens are imported, so whatever they read from it while loading
 * finds an English Android phone. Provider has to come from the same react-redux module as the
 * connected parts, or they would not find the store.
 */
async function loadPicker() {
  setUpHost({ platform: 'android', device: PHONE, languageCode: 'en' });
  return {
    ...(await import('./CoursesPickerViewController')),
    ...(await import('./CoursesPickerSelectCoursesViewController')),
    ...(await import('./CoursesPickerDoneBar')),
    Provider: (await import('react-redux')).Provider,
    createStore: (await import('redux')).legacy_createStore,
  };
}

const LAUNCH = { screenInstanceId: 'picker-1', navigationContext: 'host', initializedTimestampMillis: 0 };

/** Eleven math courses, "Course 1" to "Course 11"; the first `followed` are the learner's. */
function combined(followed: number, status: CoursesPickerCombinedData['gradePickerNavigationStatus'] = 'show'): CoursesPickerCombinedData {
  // Eleven courses leave two beyond the limit of nine, which the limit test needs for its second
  // refused press. The isSelected flags and the snapshot set are built from the same count and so
  // agree: combined(2) marks c1 and c2 in both.
  const ids = Array.from({ length: 11 }, (_, i) => `c${i + 1}`);
  return {
    gradePickerNavigationStatus: status,
    gradeLevelIdToUse: 'grade_5',
    domainsList: [
      {
        translatedTitle: 'Math',
        derivedKey: 'math',
        courses: ids.map((id, i) => ({ translatedTitle: `Course ${i + 1}`, id, isSelected: i < followed, isCourseInSelectedGradeLevel: true })),
      },
    ],
    snapshotSelectedCourses: new Set(ids.slice(0, followed)),
  };
}

/**
 * Lists the ticked courses in screen order. It throws when there are no checkboxes at all, so it
 * suits only a screen whose courses are drawn.
 */
const checked = () => screen.getAllByRole('checkbox').filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.getAttribute('aria-label'));

describe('SelectGrade', () => {
  it('stores the grade pressed, then opens the course step', async () => {
    const { SelectGrade } = await loadPicker();
    const updateGradeId = vi.fn();
    // The cast lets the fixture leave out the parts of the static data that this test does not
    // fill in.
    const data = { gradeLevelGroups: [{ title: 'Middle school', levels: [{ title: '7th grade', id: 'grade_7', subjects: [] }] }] } as unknown as CoursesPickerStaticData;
    render(<SelectGrade {...LAUNCH} coursesPickerStaticData={loaded(data)} isCoursesPickerPostRequestProcessing={false} updateGradeId={updateGradeId} reload={() => undefined} />);
    expect(screen.getByText('What grade are you in?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '7th grade' }));
    // The id is stored, not the title that was pressed.
    expect(updateGradeId).toHaveBeenCalledExactlyOnceWith('grade_7');
    expect(hostCalls('NavigationAndroid', 'openCoursesPickerSelectCourses')).toHaveLength(1);
  });

  it('reloads the picker data from the error view’s "Try again"', async () => {
    const { SelectGrade } = await loadPicker();
    const reload = vi.fn();
    const { failed } = await import('#/store/loadingState');
    // The failure has no earlier data to fall back on, so the error view is shown.
    render(<SelectGrade {...LAUNCH} coursesPickerStaticData={failed(new Error('Network request failed'))} isCoursesPickerPostRequestProcessing={false} updateGradeId={() => undefined} reload={reload} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('SelectCourses', () => {
  // Draws the course step with its callbacks mocked. The mock stores nothing, so
  // previouslySelectedCourses keeps its first value for the whole test, and a tick that changes
  // after a press comes from the screen's own state.
  async function mount(data: LoadingState<CoursesPickerCombinedData>, previouslySelectedCourses: Record<string, boolean> | null = null) {
    const modules = await loadPicker();
    const { SelectCourses, Provider, createStore } = modules;
    const updateSelectedCourses = vi.fn();
    const onMount = vi.fn();
    const props = { ...LAUNCH, previouslySelectedCourses, isPostRequestProcessing: false, onMount, updateSelectedCourses, reload: () => undefined };
    // A fixed state is enough, as no test here dispatches anything through this store.
    const store = createStore(() => ({ userData: { isCoursesPickerPostRequestProcessing: false } }));
    const view = render(
      <Provider store={store}>
        <SelectCourses {...props} coursesPickerCombinedData={data} />
      </Provider>,
    );
    // The same Provider, store and props are passed again, so React updates the mounted screen
    // with the new data instead of starting another.
    const redraw = (next: LoadingState<CoursesPickerCombinedData>) =>
      view.rerender(
        <Provider store={store}>
          <SelectCourses {...props} coursesPickerCombinedData={next} />
        </Provider>,
      );
    return { ...modules, updateSelectedCourses, onMount, redraw };
  }

  const press = (title: string) => fireEvent.click(screen.getByRole('checkbox', { name: title }));
  // Counts only alerts with the limit text that are open now; one that was answered or dismissed
  // no longer appears.
  const limitAlerts = () => shownAlerts().filter((alert) => alert.message === 'Alas! We can’t track more than 9 courses for you yet.');

  it('starts from the courses the learner follows and stores them at once; a stored selection wins', async () => {
    const { updateSelectedCourses, onMount } = await mount(loaded(combined(2)));
    expect(onMount).toHaveBeenCalledOnce();
    // The selection is stored as a map from course id to true, with unselected courses left out.
    expect(updateSelectedCourses).toHaveBeenCalledExactlyOnceWith({ c1: true, c2: true });
    expect(checked()).toEqual(['Course 1', 'Course 2']);
  });

  it('keeps a selection made earlier in the visit', async () => {
    const { updateSelectedCourses } = await mount(loaded(combined(2)), { c3: true });
    // The earlier choice of c3 replaces the followed c1 and c2, and since it is stored already,
    // nothing is written back.
    expect(updateSelectedCourses).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Course 3']);
  });

  it('takes the selection from data that arrives after the screen started', async () => {
    const { updateSelectedCourses, redraw } = await mount(loading);
    redraw(loaded(combined(1)));
    // Looks at the last call alone, so it does not matter whether anything was stored while the
    // data was loading.
    expect(updateSelectedCourses).toHaveBeenLastCalledWith({ c1: true });
    expect(checked()).toEqual(['Course 1']);
  });

  it('shows one limit alert at a time for a tenth course, and lets the learner deselect', async () => {
    await mount(loaded(combined(9)));
    press('Course 10');
    // The first alert is still open, so this second refused press must not add another.
    press('Course 11');
    expect(limitAlerts()).toHaveLength(1);
    expect(limitAlerts()[0]!.title).toBe('');
    // Once the alert is closed by its button, the next refused press may show it again; the
    // dismissal further down covers closing it without one.
    act(() => pressAlertButton('OK'));
    press('Course 10');
    expect(limitAlerts()).toHaveLength(1);
    act(() => dismissAlert());
    // Deselecting is allowed at the limit. It brings the count to eight, so Course 10 fits as the
    // ninth and the ticked rows become Course 2 to Course 10.
    press('Course 1');
    press('Course 10');
    expect(checked()).toEqual(Array.from({ length: 9 }, (_, i) => `Course ${i + 2}`));
    expect(limitAlerts()).toHaveLength(0);
  });

  it('disables Done when no course is chosen', async () => {
    await mount(loaded(combined(1)));
    expect(screen.getByRole('button', { name: 'Done' }).getAttribute('aria-disabled')).not.toBe('true');
    // Takes away the only chosen course, leaving an empty selection that cannot be submitted.
    press('Course 1');
    expect(screen.getByRole('button', { name: 'Done' }).getAttribute('aria-disabled')).toBe('true');
  });

  // The button is called "Back" when the grade step is shown or skipped, and "Dismiss" when it is
  // hidden or the status is not known yet. The name is all that differs: each one asks the host to
  // navigate back.
  it.each<{ status: CoursesPickerCombinedData['gradePickerNavigationStatus'] | 'not loaded'; button: string }>([
    { status: 'show', button: 'Back' },
    { status: 'skip', button: 'Back' },
    { status: 'hide', button: 'Dismiss' },
    { status: 'not loaded', button: 'Dismiss' },
  ])('on Android with status $status the bar’s button is $button', async ({ status, button }) => {
    await mount(status === 'not loaded' ? loading : loaded(combined(0, status)));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(hostCalls('NavigationAndroid', 'navigateBack')).toHaveLength(1);
  });
});

describe('CoursesPickerDoneBar', () => {
  // Uses the bar without its store connection, so a test can decide how the save ends.
  async function mountBar(save: (gradeLevelId: string) => Promise<void>) {
    const { RawCoursesPickerDoneBar } = await loadPicker();
    render(
      <RawCoursesPickerDoneBar
        primaryButton={{ text: 'Done', disabled: false }}
        gradeLevelIdToUse="grade_5"
        screenInstanceId="picker-1"
        navigationContext="host"
        isPostRequestProcessing={false}
        save={save}
      />,
    );
  }

  it('saves with the grade to use and closes the picker', async () => {
    const save = vi.fn(async () => undefined);
    await mountBar(save);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The picker closes only after the save's promise settles, later than the press returns, so
    // the test has to wait for the call. The argument is the id of the screen to close.
    await vi.waitFor(() => expect(hostCalls('NavigationAndroid', 'dismissModal').map((call) => call.args)).toEqual([['picker-1']]));
    expect(save).toHaveBeenCalledExactlyOnceWith('grade_5');
  });

  it('says a failed save failed and stays open; Done again retries', async () => {
    // Silences console.error, since the failure is provoked on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const save = vi.fn(async () => {
      throw new Error('Saving the chosen courses failed with status 500');
    });
    await mountBar(save);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await vi.waitFor(() => expect(shownAlerts().map((alert) => alert.title)).toEqual(['Error']));
    expect(shownAlerts()[0]!.message).toBe('Sorry, we saw an unexpected error when updating your courses! Please try again later.');
    // Done is pressed again without closing the alert; a second save shows that the failure did
    // not leave the bar blocked.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // Neither failed attempt may close the picker, or the learner would lose the chance to retry.
    expect(hostCalls('NavigationAndroid', 'dismissModal')).toEqual([]);
  });
});
