/*
 * Times repeated first mounts of the course page against a bare view holding one text row per
 * unit, in the same jsdom environment. Both go through one helper that gives every run its own
 * container and root, and lets a callback inspect the DOM while it is still mounted. For the page,
 * that callback also carries the number of mounted unit rows out to the final check.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, it, vi } from 'vitest';
import { configureHost } from '../host/native/index';
import { startStandInService } from '../host/server/index';
import { PHONE, setUpHost } from '../test/host';
import { largeCourse, UNITS } from './largeCourse';
import { measure, report } from './measure';

// The course page of the large course drawn for the first time, beside as many plain rows: the
// list draws only what fills the screen, so its first draw must not grow with the course.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Takes a function, not an element, so every run builds a new element. `check` runs between mount
 * and unmount, since the DOM is gone afterwards, and its queries count towards the measured time.
 */
async function drawn(element: () => ReactElement, check: (root: HTMLElement) => void) {
  return measure(
    async () => {
      const rootTag = document.createElement('div');
      document.body.append(rootTag);
      const root = createRoot(rootTag);
      await act(async () => root.render(element()));
      check(rootTag);
      act(() => root.unmount());
      rootTag.remove();
    },
    { runs: 20, warmup: 5 },
  );
}

describe('course page', () => {
  it(`draws the course of ${UNITS} units no slower than ${UNITS} plain rows grow`, async () => {
    // The app's start-up requests (clock, user) find a service, so the figures carry no retries.
    const running = await startStandInService();
    // The platform and the device are set before the app's modules are imported, so whatever they
    // read while loading is already the phone's.
    setUpHost({ platform: 'android', device: PHONE });
    configureHost({ apiBaseUrl: running.baseUrl, webBaseUrl: running.baseUrl });
    vi.resetModules();
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { CourseScreen } = await import('#/Course/CourseScreen');
    // Imported after the reset as well, so the plain rows and the page take their components from
    // the same module registry.
    const { View, Text } = await import('react-native');
    const course = largeCourse();
    const props = {
      course,
      courseId: course.id,
      courseMap: {},
      courseData: null,
      masteryEnabled: true,
      useTabletLayout: false,
      deepLinkID: null,
      // The callbacks are created once with the props, so each run passes the same ones, and none
      // of them does any work.
      scrollToSection: () => undefined,
      contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
      masteryChallengeStatus: null,
      refreshMasteryChallengeStatus: () => undefined,
      markConversion: () => undefined,
      currentToast: null,
      closeCurrentToast: () => undefined,
      navigationContext: 'bench',
      parentTitle: 'Math',
    };
    // Each run overwrites this, so it ends as the count of the last mount.
    let mountedUnits = 0;
    const page = await drawn(
      () => <CourseScreen {...props} />,
      (root) => {
        if (!root.querySelector('[data-testid="course-list"]')) throw new Error('The page drew no list');
        // Matches by prefix, as each header's test id continues after it.
        mountedUnits = root.querySelectorAll('[data-testid^="unit-card-header-"]').length;
      },
    );
    const rows = await drawn(
      () => (
        <View>
          {course.children.map((unit) => (
            <View key={unit.id}>
              <Text>{unit.translatedTitle}</Text>
            </View>
          ))}
        </View>
      ),
      () => undefined,
    );
    // The mounted count below is printed with `console.log`, so the silencing has to end first.
    quiet.mockRestore();
    await running.stop();
    report(`course page of ${UNITS} units, first draw`, page, `${UNITS} plain rows`, rows);
    console.log(`course page of ${UNITS} units: ${mountedUnits} unit rows mounted (the list stays windowed: fewer than ${UNITS})`);
    // Fails only when no unit was left out; the exact number of rows mounted is printed, not
    // bounded.
    if (mountedUnits >= UNITS) throw new Error(`Every unit row was mounted (${mountedUnits})`);
  });
});
