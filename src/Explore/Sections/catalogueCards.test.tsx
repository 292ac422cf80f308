// The recent-lessons, my-courses and domains cards, unconnected as the fixtures draw them: what a
// tap opens, the header's edit button in each state, and the edit button's one alert.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { normalUser, storeDeviceUser } from '../../../test/fakeUserManager';
import { hostCalls, loadFresh, openedLinks, PHONE, setConnectionType, setUpHost, shownAlerts, TABLET, useStandInService, type HostSetUp } from '../../../test/host';
import type { Domain } from '#/data/topicTree/domainList';
import type { CoursesPickerStaticData, RecentLesson, UserCourse } from '#/data/userData/userDataSlice';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';

// The server clock asks the service for the time when it loads.
const service = useStandInService();

/**
 * The spread of `host` comes last, so a test's own platform, device or language wins over the
 * Android phone in English. The host is set up before the imports, since modules may read the
 * platform or language as they load. `Provider` and `createStore` come from the same load as the
 * cards: a connected child finds its store only through the context of the same react-redux copy.
 */
async function loadCards(host: HostSetUp = {}) {
  service.current();
  setUpHost({ platform: 'android', device: PHONE, languageCode: 'en', ...host });
  return loadFresh(async () => ({
    Provider: (await import('react-redux')).Provider,
    createStore: (await import('redux')).legacy_createStore,
    ...(await import('./RecentLessons/RecentLessonsCard')),
    ...(await import('./MyCourses/MyCoursesCard')),
    ...(await import('./MyCourses/EditCoursesButton')),
    ...(await import('./Domains/DomainsCard')),
  }));
}

/**
 * Fields that lessons, courses and domains share; each builder below spreads them first and then
 * adds its own id, titles and path.
 */
const base = { curriculum: null, translatedDescription: '', iconPath: 'https://cdn.example/icon.png', largeIconPath: 'https://cdn.example/large.png', contentCommitSha: 'sha' };

/**
 * The title also makes the id and the last step of the path: "Old lesson" becomes `lesson-Old
 * lesson` in both. The expected navigation arguments are spelled out from this rule, so a change
 * here must be carried into them.
 */
const lesson = (title: string, availability: RecentLesson['availability']): RecentLesson => ({
  ...base,
  id: `lesson-${title}`,
  translatedTitle: title,
  parentTitle: 'Fractions',
  topicPath: ['d1', 'c1', 'u1', `lesson-${title}`],
  availability,
});

/**
 * `webUrl` takes the title in lower case, so "Statistics" gives `/math/statistics`, the path the
 * web link must end in.
 */
const course = (title: string, availableOnMobile = true): UserCourse => ({
  ...base,
  id: `course-${title}`,
  translatedTitle: title,
  parentTitle: 'Math',
  topicPath: ['d1', `course-${title}`],
  webUrl: `/math/${title.toLowerCase()}`,
  subjectMasteryEnabled: false,
  availableOnMobile,
});

/**
 * A domain is the top of the tree: its path holds only its own id and its parent title is empty,
 * which is why the tap test expects '' as the second argument.
 */
const domain = (title: string): Domain => ({ ...base, id: `domain-${title}`, slug: title.toLowerCase(), translatedTitle: title, parentTitle: '', topicPath: [`domain-${title}`], children: [] });

/**
 * Reads the calls of the Android navigation module alone, which fits the default platform of
 * `loadCards`.
 */
const navigationCalls = (method: string) => hostCalls('NavigationAndroid', method).map((call) => call.args);

describe('what a tap opens', () => {
  it('a recent lesson opens in its unit; one the app lacks is dimmed and offers its web page', async () => {
    const { RawRecentLessonsCard } = await loadCards();
    const lessons = [lesson('Equivalent fractions', { type: 'availableOnMobile', courseTitle: 'Arithmetic' }), lesson('Old lesson', { type: 'notAvailableOnMobile', webUrl: '/math/old' })];
    render(<RawRecentLessonsCard recentLessons={loaded(lessons)} navigationContext="explore" refresh={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: /Equivalent fractions/ }));
    fireEvent.click(screen.getByRole('button', { name: /Old lesson/ }));
    // The arguments are the unit, the course, the lesson id, the path joined by line breaks, and
    // the navigation context. Comparing the whole list also proves that the second lesson did not
    // navigate.
    expect(navigationCalls('navigateToTopic')).toEqual([['Fractions', 'Arithmetic', 'lesson-Equivalent fractions', 'd1\nc1\nu1\nlesson-Equivalent fractions', 'explore']]);
    expect(navigationCalls('askToPuntToBrowser')).toEqual([['/math/old']]);
  });

  it.each(['phone', 'tablet'] as const)('on a %s a course opens its screen, and one the app lacks its web page in the UI language, signed in', async (device) => {
    await storeDeviceUser(normalUser('q1'));
    const { RawMyCoursesCard, Provider, createStore } = await loadCards({ device: device === 'tablet' ? TABLET : PHONE, languageCode: 'es' });
    // The card is the unconnected one, but it still needs a store around it for its connected
    // parts. The reducer returns a constant state, so no dispatch can change what is drawn.
    render(
      <Provider store={createStore(() => ({ userData: { coursesPickerStaticData: notLoaded } }))}>
        <RawMyCoursesCard courses={loaded([course('Arithmetic'), course('Statistics', false)])} navigationContext="explore" onMount={() => undefined} refresh={() => undefined} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Arithmetic' }));
    fireEvent.click(screen.getByRole('button', { name: 'Statistics' }));
    // For a course its own title comes first and its parent second, unlike a lesson, which sends
    // its parent title and then its course title.
    expect(navigationCalls('navigateToTopic')).toEqual([['Arithmetic', 'Math', 'course-Arithmetic', 'd1\ncourse-Arithmetic', 'explore']]);
    // The web page opens asynchronously, so the link has to be waited for, while the navigation
    // call above is already recorded when the tap returns.
    await vi.waitFor(() => expect(openedLinks()).toHaveLength(1));
    // The course page travels inside the `continue` parameter, which `searchParams.get` decodes
    // before the match. `lang=es` follows the language given to `loadCards`.
    expect(new URL(openedLinks()[0]!).searchParams.get('continue')).toMatch(/\/math\/statistics\?lang=es$/);
  });

  it('a domain opens its screen; an empty list draws no empty state, and without onRefresh "Try again" does nothing', async () => {
    const { RawDomainsCard } = await loadCards();
    const view = render(<RawDomainsCard domains={loaded([domain('Math')])} navigationContext="explore" onMount={() => undefined} />);
    fireEvent.click(screen.getAllByTestId('Math')[0]!);
    expect(navigationCalls('navigateToTopic')).toEqual([['Math', '', 'domain-Math', 'domain-Math', 'explore']]);
    // The header text still being there shows that the card itself stays when its list is empty.
    view.rerender(<RawDomainsCard domains={loaded([])} navigationContext="explore" onMount={() => undefined} />);
    expect(screen.getByText('Browse Quorvel')).toBeTruthy();
    view.rerender(<RawDomainsCard domains={failed(new Error('Network request failed'))} navigationContext="explore" onMount={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  });
});

describe('the my-courses header', () => {
  // A row names only what it expects: a missing `link` or `primary` means that button must be
  // absent, while a missing `body` is not checked. Courses kept from before a failed refresh count
  // as courses, so that row expects "Edit", and the failure without data expects neither button.
  it.each<{ name: string; courses: LoadingState<readonly UserCourse[]>; link?: string; primary?: string; body?: string }>([
    { name: 'no courses', courses: loaded([]), primary: 'Get started', body: 'Pick a few courses, and we’ll keep them on your home screen for quick access.' },
    { name: 'some courses', courses: loaded([course('Arithmetic')]), link: 'Edit' },
    { name: 'courses that failed to refresh', courses: failed(new Error('x'), { data: [course('Arithmetic')], fetchTime: 1 }), link: 'Edit' },
    { name: 'loading', courses: loading, body: 'Loading your courses...' },
    { name: 'a failure without courses', courses: failed(new Error('x')), body: 'Content isn’t loading right now.' },
  ])('with $name', async ({ courses, link, primary, body }) => {
    const { RawMyCoursesCard, Provider, createStore } = await loadCards();
    const store = createStore(() => ({ userData: { coursesPickerStaticData: notLoaded } }));
    render(
      <Provider store={store}>
        <RawMyCoursesCard courses={courses} navigationContext="explore" onMount={() => undefined} refresh={() => undefined} />
      </Provider>,
    );
    // Both sides are booleans, so one line covers presence and absence: the loading row has no
    // `link`, and finding "Edit" there would fail it.
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(link === 'Edit');
    expect(screen.queryByRole('button', { name: 'Get started' }) !== null).toBe(primary === 'Get started');
    if (body) expect(screen.getByText(body)).toBeTruthy();
  });
});

describe('EditCoursesButton', () => {
  it('clears the picker data, checks the connection, and raises one alert for each failure: offline, then a failed load', async () => {
    const { RawEditCoursesButton } = await loadCards();
    const clearCoursesPickerData = vi.fn();
    const openCoursesPicker = vi.fn();
    // Only the loading state varies between draws. Rerendering the same button with a new state
    // plays the part of the store, and lets the button compare the state with the one before.
    const draw = (coursesPickerStaticData: LoadingState<CoursesPickerStaticData>) => (
      <RawEditCoursesButton
        usePrimaryActionButtonStyle={false}
        buttonTitle="Edit"
        coursesPickerStaticData={coursesPickerStaticData}
        clearCoursesPickerData={clearCoursesPickerData}
        openCoursesPicker={openCoursesPicker}
      />
    );
    const alertTitles = () => shownAlerts().map((alert) => alert.title);
    const view = render(draw(notLoaded));

    // The connection is set before the tap because the button checks it on each tap.
    setConnectionType('none');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Checked straight after the tap, without waiting: the old data is cleared even when the
    // device turns out to be offline.
    expect(clearCoursesPickerData).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error retrieving data']));
    // This comes after the wait for the alert, when the connection check has finished; any earlier
    // it would pass without proving anything.
    expect(openCoursesPicker).not.toHaveBeenCalled();

    setConnectionType('wifi');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Once in total, so the count also confirms that the offline tap added nothing.
    await vi.waitFor(() => expect(openCoursesPicker).toHaveBeenCalledOnce());
    view.rerender(draw(loading));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    view.rerender(draw(failed(new Error('Network request failed'))));
    // Both failures carry the same title, so the second alert shows as a second entry, and its
    // message is checked on its own.
    expect(alertTitles()).toEqual(['Error retrieving data', 'Error retrieving data']);
    expect(shownAlerts()[1]?.message).toBe('We encountered an error while attempting to retrieve your data; please try again later.');
    // The same failure again raises nothing; the button is back.
    view.rerender(draw(failed(new Error('Network request failed'))));
    // Flushes any effects still pending, so that a third alert would be counted below.
    act(() => undefined);
    expect(alertTitles()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();

    // The empty object is cast because only the kind of state matters here: a finished load must
    // not raise an alert either.
    view.rerender(draw(loaded({} as CoursesPickerStaticData)));
    expect(alertTitles()).toHaveLength(2);
  });
});
