// The course screen against the stand-in service, as the fixture learner Ada with the mastery
// challenge features on unless a test turns them off.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueFor, type TopicNode } from '../../host/server/fixtures/catalogue/catalogue';
import { registerGraphQLOperation } from '../../host/server/routes/graphql';
import { dismissals, registerMasteryChallengeRoutes } from '../../host/server/routes/masteryChallenges';
import { installScreenPresenter, type LaunchRequest } from '../../host/native/screenPresenter';
import { protectedStorage } from '../../host/native/protectedStorage';
import { heldReplies } from '../../test/heldReplies';
import {
  dismissAlert,
  emitHostEvent,
  hostCalls,
  openedLinks,
  PHONE,
  pressAlertButton,
  setUpHost,
  shownAlerts,
  shownToasts,
  TABLET,
  useStandInService,
} from '../../test/host';
import { startFreshApp } from '../../test/freshApp';

const stand = useStandInService();
/**
 * The screen is mounted with this id and the visibility events carry it too. The screen listens
 * for its type and instance together, so the two must match.
 */
const INSTANCE = 'course-1';

/**
 * This looks the course up by slug in the catalogue built for the service's address, without its
 * trailing slash. The ids given to the screen are thus the ones the catalogue itself holds.
 */
function arithmetic() {
  const catalogue = catalogueFor(stand.current().baseUrl.replace(/\/$/, ''));
  // A slug that is not in the catalogue gives undefined despite the assertion, and the test then
  // fails at the first use of the topic.
  const child = (topic: TopicNode, slug: string) => topic.childTopics().find((t) => t.slug === slug)!;
  const domain = child(catalogue.root, 'math');
  const course = child(domain, 'arithmetic');
  return { domain, course, units: course.childTopics() };
}

type Options = { platform?: 'android' | 'ios'; tablet?: boolean; landscape?: boolean; flag?: boolean; deepLinkingID?: string };

/**
 * The order matters: the host, with its device, learner and flags, is set up first, then the
 * presenter, and only then are the app's modules imported and drawn. The result holds those
 * modules, for tests that reach into the store, and the launches the screen asked for.
 */
async function openCourse({ platform = 'android', tablet = false, landscape = false, flag = true, deepLinkingID }: Options = {}) {
  stand.current();
  const device = tablet ? TABLET : PHONE;
  // Landscape is the same device with its width and height swapped; the spread comes first so that
  // the swapped values win.
  setUpHost({ platform, device: landscape ? { ...device, width: device.height, height: device.width } : device, signedInLearner: 'ada_okafor', curriculumKey: 'us-cc', featureFlags: { mobile_spiral_review: flag } });
  const launches: LaunchRequest[] = [];
  installScreenPresenter({ push: (request) => launches.push(request), pop: () => undefined, dismissModal: () => undefined, openBrowserTab: () => undefined });
  // The imports sit inside the callback so that the screen and its store load after the host is
  // ready, and not when this test module is read.
  const app = await startFreshApp(async () => ({
    ...(await import('#/app/startup/rootWrapper')),
    Screen: (await import('./SubjectViewController')).default,
    getMainStore: (await import('#/store/mainStore')).default,
    toasts: await import('#/store/toastsSlice'),
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
  }));
  const { domain, course } = arithmetic();
  const { AppWrapper, Screen } = app;
  // The launch time lies 400 ms in the past, as a host starts a screen before its first draw.
  render(
    <AppWrapper>
      <Screen
        screenInstanceId={INSTANCE}
        navigationContext="domain"
        initializedTimestampMillis={Date.now() - 400}
        domainId={domain.id}
        courseId={course.id}
        parentTitle="Math"
        translatedCourseTitle="Arithmetic"
        deepLinkingID={deepLinkingID}
      />
    </AppWrapper>,
  );
  return { ...app, launches };
}

/**
 * The type must equal COURSE_SCREEN_TYPE for the screen to hear the event. Awaiting act lets the
 * updates that follow from it settle before a test looks at the page.
 */
const appearance = (isVisible: boolean, isInitialAppearance = false) =>
  act(async () => emitHostEvent('quorvelVisibleScreen', { type: 'Course', instanceId: INSTANCE, isVisible, isInitialAppearance }));


beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The mastery challenge routes are registered again because some tests put their own handler in
// place of the status operation.
afterEach(async () => {
  installScreenPresenter(null);
  registerMasteryChallengeRoutes(stand.current().service);
  await protectedStorage.getItem('quorvel:user');
});

// The test window has no layout, so the list draws no rows: the rows are seen in the browser
// tests, their cards in their own tests.
const pageShown = () => screen.findByTestId('course-list', undefined, { timeout: 8000 });

describe('the mastery challenge status', () => {
  it('is asked for as the learner, on mount and at each appearance, while the flag is on', async () => {
    const held = heldReplies();
    registerGraphQLOperation(stand.current().service, 'MasteryChallengeStatusV1', held.handler);
    await openCourse();
    await pageShown();
    // The request from mounting must have arrived before the event is sent; the count then goes
    // from 1 to exactly 2, which shows that the appearance asked once more.
    await waitFor(() => expect(held.requests()).toBe(1));
    await appearance(true, true);
    expect(held.requests()).toBe(2);
  });

  it('with the flag off is never asked for, and the page has no mastery challenge', async () => {
    const held = heldReplies();
    registerGraphQLOperation(stand.current().service, 'MasteryChallengeStatusV1', held.handler);
    await openCourse({ flag: false });
    await pageShown();
    // Showing, hiding and showing again takes the listener through both kinds of event, and the
    // final count of 0 covers the mount as well.
    await appearance(true, true);
    await appearance(false);
    await appearance(true);
    expect(held.requests()).toBe(0);
  });
});

describe('the new-content alert', () => {
  // The whole list of titles is compared, so a second alert would fail this as surely as a missing
  // one.
  const keyAlert = () => waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual(['New content added!']), { timeout: 8000 });
  const sent = () => dismissals(stand.current().service).map((d) => d.itemName);

  it.each([
    { close: 'OK', link: false },
    { close: 'Learn more', link: true },
    { close: 'outside', link: false },
  ])('with the progress key: closing by $close records the dismissal on the server', async ({ close, link }) => {
    // The service may already hold dismissals from earlier cases. Counting first and slicing from
    // there leaves just the ones this case caused.
    const before = sent().length;
    await openCourse();
    await keyAlert();
    // Closing from outside presses no button, so it goes through its own helper.
    if (close === 'outside') dismissAlert();
    else pressAlertButton(close);
    await waitFor(() => expect(sent().slice(before)).toEqual(['arithmetic-2026-10']));
    // Months count from 0, so this is 1 July 3000 at local midnight, written in UTC; the expected
    // text follows the time zone of the run.
    expect(dismissals(stand.current().service).at(-1)!.expires).toBe(new Date(3000, 6, 1).toISOString());
    // Comparing with the flag also proves that the other two ways of closing open no such link.
    expect(openedLinks().some((url) => url.includes('sections/360004474412'))).toBe(link);
  });

  it('shows once per key in a run', async () => {
    await openCourse();
    await keyAlert();
    pressAlertButton('OK');
    await openCourse({ platform: 'ios' });
    // An empty list of alerts would pass at once, so the test first waits until the second page is
    // up.
    await pageShown();
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the toast hand-off', () => {
  const TEXT = 'Challenge complete! 💪 Keep learning to unlock the next one.';

  it.each(['android', 'ios'] as const)('%s: a stored toast shows once, for 3000 ms, at the next appearance', async (platform) => {
    const app = await openCourse({ platform });
    await pageShown();
    const store = await app.getMainStore();
    // Storing a toast causes no visibility event, and the screen takes a toast only on such an
    // event.
    act(() => void store.dispatch(app.toasts.setToastMessage('Course', TEXT)));
    // Stored while visible: nothing until the page appears again.
    expect(screen.queryByText(TEXT)).toBeNull();
    // The fake timers go in after the page has loaded, since loading waits on real ones, and
    // before the appearance, so that the hide timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await appearance(false);
      await appearance(true);
      // The second round finds the store empty and the toast still up, so it must add nothing.
      await appearance(false);
      await appearance(true);
      expect(app.toasts.getToastMessageForScreen(store.getState().toasts, 'Course')).toBeNull();
      if (platform === 'android') {
        expect(shownToasts().map((t) => t.text)).toEqual([TEXT]);
      } else {
        expect(screen.getByText(TEXT)).toBeTruthy();
        expect(hostCalls('ToastIOS')).toEqual([]);
        act(() => {
          vi.advanceTimersByTime(2900);
        });
        expect(screen.getByText(TEXT)).toBeTruthy();
        // 2900 ms and these 100 ms make the full 3000, so the two checks stand on either side of
        // the limit.
        act(() => {
          vi.advanceTimersByTime(100);
        });
        // The fade is instant under test: the text is gone with the hide.
        expect(screen.queryByText(TEXT)).toBeNull();
      }
    } finally {
      // This runs even after a failed expectation, so later tests do not wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });
});

describe('tablet', () => {
  it.each([
    { orientation: 'portrait', width: '298px' },
    { orientation: 'landscape', width: '352px' },
  ])('in $orientation the summary pane is $width wide', async ({ orientation, width }) => {
    stand.current();
    await openCourse({ tablet: true, platform: 'ios', landscape: orientation === 'landscape' });
    const header = await screen.findByText('Course summary', undefined, { timeout: 8000 });
    expect(getComputedStyle(screen.getByTestId('course-summary-pane')).width).toBe(width);
    // The pane's header is the kit's large label.
    const { fonts } = await import('#/tessaly/tessalyTypography');
    // The typography holds plain numbers while the drawn style holds pixel texts, hence the px
    // added to the expected values.
    const { fontFamily, fontSize, lineHeight } = header.style;
    expect({ fontFamily, fontSize, lineHeight }).toEqual({
      fontFamily: fonts.labelLarge.fontFamily,
      fontSize: `${fonts.labelLarge.fontSize}px`,
      lineHeight: `${fonts.labelLarge.lineHeight}px`,
    });
  });
});
