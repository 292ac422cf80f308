/*
 * Covers the launch property check at two levels: first the pure function that lists the problems,
 * then registered screens rendered inside the app wrapper with one bad property each. The second
 * part follows the bad property from the screen's default export to the error view and its single
 * printed report, and checks that no content request or performance record came of it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { setUpHost } from '../../../test/host';
import { launchPropsProblems, type LaunchPropsSpec } from './launchProps';

/**
 * Cases that spread this start from valid common properties, so their expected problems come only
 * from what they add or override.
 */
const COMMON = { screenInstanceId: 'screen-1', navigationContext: 'explore', initializedTimestampMillis: 1000 };

describe('launchPropsProblems', () => {
  const spec: LaunchPropsSpec = { domainId: 'text', translatedTitle: 'text', isTablet: 'optional boolean', count: 'optional number' };

  it.each([
    { name: 'properties that fit', props: { ...COMMON, domainId: 'd1', translatedTitle: 'Math' }, problems: [] },
    { name: 'optional ones given or null', props: { ...COMMON, domainId: 'd1', translatedTitle: 'Math', isTablet: true, count: null }, problems: [] },
    {
      name: 'a title that is a record',
      props: { ...COMMON, domainId: 'd1', translatedTitle: { en: 'Math' } },
      problems: ['translatedTitle is a record, not a text'],
    },
    {
      name: 'missing and mistyped ones, the common ones included',
      props: { screenInstanceId: 7, navigationContext: 'explore', initializedTimestampMillis: '1000', translatedTitle: ['Math'], isTablet: 'yes', count: Number.NaN },
      problems: [
        'screenInstanceId is a number, not a text',
        'initializedTimestampMillis is a text, not a number',
        'domainId is missing',
        'translatedTitle is a list, not a text',
        'isTablet is a text, not true or false',
        'count is NaN, not a number',
      ],
    },
    { name: 'a required one that is null', props: { ...COMMON, domainId: null, translatedTitle: 'Math' }, problems: ['domainId is null, not a text'] },
  ])('$name', ({ props, problems }) => {
    // The order counts: the common properties are checked first, then those of `spec` as written
    // there. NaN has the type number, yet it is reported by its value because only finite numbers
    // fit.
    expect(launchPropsProblems(props, spec)).toEqual(problems);
  });
});

describe('a screen launched with unusable properties', () => {
  // Complete and valid on its own, so the article case fails on its timestamp alone.
  const ARTICLE = { domainId: 'd', courseId: 'c', unitId: 'u', lessonId: 'l', articleId: 'a', webViewUri: 'file:///article.html' };

  it.each([
    {
      registeredName: 'DomainViewController',
      load: () => import('#/Course/DomainViewController'),
      props: { ...COMMON, domainId: 'x7a488390', translatedTitle: { en: 'Math' } },
      problem: 'translatedTitle is a record, not a text',
    },
    {
      registeredName: 'ArticleViewController',
      load: () => import('#/Course/ArticleViewController'),
      props: { ...COMMON, ...ARTICLE, translatedTitle: 'Fractions', initializedTimestampMillis: 'yesterday' },
      problem: 'initializedTimestampMillis is a text, not a number',
    },
    {
      registeredName: 'LogInViewController',
      load: () => import('#/LogIn/LogInViewController'),
      props: { ...COMMON, isTablet: 'yes' },
      problem: 'isTablet is a text, not true or false',
    },
    {
      registeredName: 'SignUp',
      load: () => import('#/SignUp/SignUp'),
      props: { ...COMMON, isTablet: 1 },
      problem: 'isTablet is a number, not true or false',
    },
    {
      registeredName: 'ManageCoachesViewController',
      load: () => import('#/ManageCoaches/ManageCoachesViewController'),
      props: { ...COMMON, screenInstanceId: 9 },
      problem: 'screenInstanceId is a number, not a text',
    },
    {
      registeredName: 'AddCoachesViewController',
      load: () => import('#/ManageCoaches/AddCoachesViewController'),
      props: { ...COMMON, navigationContext: null },
      problem: 'navigationContext is null, not a text',
    },
  ])('$registeredName shows its error view with one clear report, and asks for nothing', async ({ registeredName, load, props, problem }) => {
    // Has to run before the dynamic imports below, so that a module which reads the host while
    // loading finds it set up. A static import of a screen would be evaluated earlier.
    setUpHost({ platform: 'android' });
    // Silenced but still recorded; the reports are read back from these calls further down.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Here `performance` is the app's own record queue and hides the global of the same name.
    const { AppWrapper, Screen, performance } = {
      AppWrapper: (await import('#/app/AppWrapper')).AppWrapper,
      Screen: (await load()).default as React.ComponentType<Record<string, unknown>>,
      performance: (await import('#/analytics/perfLogQueue')).performanceDataQueue,
    };
    // Spied on before rendering, so that requests made on the first draw are recorded too.
    const fetch = vi.spyOn(globalThis, 'fetch');

    render(
      <AppWrapper>
        <Screen {...props} />
      </AppWrapper>,
    );

    await screen.findByTestId('invalid-launch-props');
    expect(screen.getByText('Sorry, we saw an unexpected error! Please try again later.')).toBeTruthy();
    // The error view draws its own bar with a back button only on Android, the platform set above.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The report is made in an effect, so the test waits for it. Filtering on the phrase keeps
    // unrelated console errors out of the count.
    await waitFor(() => expect(printed.mock.calls.filter(([error]) => String(error).includes('launched with'))).toHaveLength(1));
    // What is printed may be an Error or something else, so each is reduced to its text before
    // comparing.
    const reports = printed.mock.calls.map(([error]) => (error instanceof Error ? error.message : String(error)));
    expect(reports.filter((message) => message.includes('launched with'))).toEqual([`${registeredName} was launched with unusable properties: ${problem}`]);
    // No render failure of the screen itself reached the wrapper.
    expect(reports.filter((message) => /not valid as a React child|Cannot read/.test(message))).toEqual([]);
    // Counts only addresses that contain graphql or article; other requests do not fail the test.
    expect(fetch.mock.calls.map(([url]) => String(url)).filter((url) => /graphql|article/.test(url))).toEqual([]);
    expect(performance.queuedRecords).toEqual([]);
  });
});
