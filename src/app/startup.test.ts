/*
 * Runs start-up against spies on the platform, then opens one screen through the real registry.
 * The first test has its spies in place before it imports the entry, because importing the entry
 * is what runs start-up; it then reads the step trace and the recorded calls. The second skips the
 * entry and registers the screen table itself, with each lazy import wrapped to note when it is
 * called.
 */
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRegistry, LogBox } from 'react-native';
import { loadFresh } from '../../test/host';

/**
 * Written out by hand rather than taken from the table, so a screen moved, added or dropped there
 * fails the test until this list is changed too.
 */
const REGISTRATION_ORDER = [
  'AddCoachesViewController', 'AboutUsViewController', 'LanguageViewController', 'ExerciseSettingsViewController',
  'AppUpdateViewController', 'ArticleViewController', 'AssignmentsViewController', 'BookmarksViewController',
  'CourseChallengeViewController', 'DomainViewController', 'DownloadSettingsViewController', 'ExerciseViewController',
  'ExploreViewController', 'QuizViewController', 'UnitTestViewController', 'TessalyViewController',
  'ExploreDemoViewController', 'FixtureDemosViewController', 'LogInViewController', 'ManageCoachesViewController',
  'MasteryChallengeViewController', 'CoursesPickerViewController', 'CoursesPickerSelectCoursesViewController',
  'ProfileViewController', 'SearchViewController', 'SignUp', 'SubjectViewController', 'TopicViewController',
  'VideoViewController',
];

// The test loads every module of the app afresh, the screens' included, which on a busy machine
// takes longer than a test usually may.
const WHOLE_APP_LOAD = { timeout: 60_000 };

describe('start-up', () => {
  it('runs its steps in order and registers the 29 screens in the table order', WHOLE_APP_LOAD, async () => {
    const registered: Array<[string, { displayName?: string }]> = [];
    const register = vi.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      registered.push([name, provider() as { displayName?: string }]);
      return name;
    });
    const setWrapper = vi.spyOn(AppRegistry, 'setWrapperComponentProvider');
    const ignoreLogs = vi.spyOn(LogBox, 'ignoreLogs');
    const { startupSteps } = await loadFresh(async () => {
      // The seam module is shared across fresh loads, so the spies above stay in place.
      await import('#/app/startup/index');
      // Imported inside the same fresh load as the entry, so this is the module instance whose
      // list the steps were pushed to; an instance from another load would have a list of its own.
      return import('./startupTrace');
    });

    // The first five steps are marked while the entry's imports are evaluated, the other six by
    // the entry's own statements, so reordering either changes this list.
    expect(startupSteps().map((s) => s.step)).toEqual([
      'toolkit',
      'crashReporting',
      'rootWrapper',
      'screenModules',
      'pushTokenListener',
      'startupInitializer',
      'warningFilter',
      'wrapperProvider',
      'screensRegistered',
      'sessionEventsListener',
      'analyticsListener',
    ]);
    expect(register).toHaveBeenCalledTimes(29);
    expect(registered.map(([name]) => name)).toEqual(REGISTRATION_ORDER);
    expect(setWrapper).toHaveBeenCalledTimes(1);
    // The three framework warnings, as the toolkit and React word them, are the ones filtered.
    const ignored = ignoreLogs.mock.calls.flatMap(([patterns]) => patterns);
    // A text pattern matches anywhere in the warning and a regular expression is tested against
    // it, so a filter may be shorter than the full message.
    const isIgnored = (warning: string) => ignored.some((p) => (typeof p === 'string' ? warning.includes(p) : p.test(warning)));
    // The popover's link text silences the toolkit's warning about it when its own module loads.
    expect(ignored.filter((pattern) => pattern !== 'Warning: Touchables nested in Text')).toHaveLength(3);
    expect(
      [
        'VirtualizedList: missing keys for items, make sure to specify a key or id property on each item or provide a custom keyExtractor.',
        'Each child in a list should have a unique "key" prop.',
        'Warning: isMounted(...) is deprecated in plain JavaScript React classes.',
      ].every(isIgnored),
    ).toBe(true);
    // The gesture wrapper shows only in the display name, as `GestureRoot(` followed by the
    // wrapped screen's name.
    const inGestureRoot = registered.filter(([, c]) => c.displayName?.startsWith('GestureRoot(')).map(([n]) => n);
    expect(inGestureRoot).toEqual(['BookmarksViewController']);
  });

  it('loads a screen’s module when the host first opens it, and draws the screen once the store exists', async () => {
    const loads: string[] = [];
    const { registeredScreens, AppWrapper, registerScreens } = await loadFresh(async () => ({
      ...(await import('./screens')),
      ...(await import('./AppWrapper')),
      ...(await import('./registerScreens')),
    }));
    const table = registeredScreens.map(([name, source]) => {
      // The comma expression notes the name, then returns the import's promise. Sources that are
      // already loaded modules pass through unwrapped and so never appear in `loads`.
      const traced = typeof source === 'function' ? () => (loads.push(name), source()) : source;
      return [name, traced] as const;
    });
    registerScreens(AppWrapper, table);
    // Registration only hands over providers; a load starts when a provider is called.
    expect(loads).toEqual([]);

    const rootTag = document.createElement('div');
    document.body.append(rootTag);
    let root: { unmount: () => void } | undefined;
    act(() => {
      const initialProps = { screenInstanceId: 'screen-1', navigationContext: 'host', initializedTimestampMillis: 0 };
      root = AppRegistry.runApplication('AboutUsViewController', { rootTag, initialProps }) as unknown as typeof root;
    });
    // The provider starts the load within `runApplication`, so the name is noted by now, and no
    // other screen's import has been called.
    expect(loads).toEqual(['AboutUsViewController']);
    await vi.waitFor(() => expect(rootTag.textContent).toContain('About the Team'), { timeout: 10_000 });
    // Every module of the table loads and offers a screen.
    const modules = await Promise.all(registeredScreens.map(async ([, source]) => (typeof source === 'function' ? source() : source)));
    // A component wrapped by React's `memo` or `forwardRef` is an object, not a function, so both
    // kinds pass.
    expect(modules.every((module) => typeof module.default === 'function' || typeof module.default === 'object')).toBe(true);
    act(() => root?.unmount());
    rootTag.remove();
  });
});
