// What the app injects into the problem page, and where that page may be. Every statement runs
// inside the page's crash-report wrapper and a try/catch, so a failing call stays in the page.
// Arguments are written as JSON, so no value a page or a server gave can become code.
import { SERVICE_WEB_ORIGIN } from '#/services/articleWebSettings';
import type { UserConfig } from '#/services/userConfig';
import type { ProblemDataList } from './problemDataList';

/** The origins the problem page's view may load: local files and the service's public web site. */
export const PROBLEM_ORIGIN_ALLOW_LIST: readonly string[] = ['file://', SERVICE_WEB_ORIGIN];

/** The page's address for this user: the host's address with the sign-in state added. */
export function problemPageAddress(webViewUri: string, user: UserConfig): string {
  const joiner = webViewUri.includes('?') ? '&' : '?';
  return `${webViewUri}${joiner}isLoggedIn=${user.type === 'normal' ? 'true' : 'false'}&isChildAccount=false`;
}

const json = (value: unknown) => JSON.stringify(value ?? null);
const args = (values: readonly unknown[]) => values.map(json).join(', ');

/** `statement` as the page runs it: in its `Sentry.wrap`, errors written to its console. */
export function pageStatement(statement: string): string {
  return (
    '(function () { try { ' +
    "var wrap = window.Sentry && typeof window.Sentry.wrap === 'function' ? window.Sentry.wrap : function (run) { return run(); }; " +
    `wrap(function () { ${statement}; }); ` +
    "} catch (error) { console.error('Error executing command from host. ', error); } })(); true;"
  );
}

export type PageCredentials = Readonly<{ consumerKey: string; consumerSecret: string; tokenKey: string; tokenSecret: string }>;

const viewController = (call: string, values: readonly unknown[]) => `problemAPI.problemViewController.${call}(${args(values)})`;

/** The page calls, by the app's name for them. */
export const pageCalls = {
  setupOAuth: (apiBaseUrl: string, credentials: PageCredentials) => `problemAPI.setupOAuth(${args([apiBaseUrl, credentials])})`,
  setGlobalWindowLocale: (languageCode: string) => `QV.language = ${json(languageCode)}`,
  loadNewExercise: (list: ProblemDataList, useItemReservation: boolean, taskContentKey: string | null) =>
    `problemAPI.loadNewExercise(${args([...list, useItemReservation, taskContentKey])})`,
  /** Entries 6 to 11 of the list: the problem and what follows it. */
  loadNextProblem: (list: ProblemDataList) => `problemAPI.showNextProblem(${args(list.slice(5))})`,
  setBottomPadding: (bottom: number) => `problemAPI.setPadding(${args([0, 0, bottom, 0])})`,
  requestHint: (itemId: number, hintsLeft: number) =>
    `${viewController('showHint', [itemId, hintsLeft])}; window.scrollTo(0, document.body.scrollHeight)`,
  checkAnswer: (itemId: number, checkNumber: number) => viewController('checkAnswer', [itemId, checkNumber]),
  focusFirstInput: () => viewController('focusFirstInput', []),
  ensureInputVisible: (itemId: number, inputId: string) => viewController('ensureInputVisible', [itemId, inputId]),
  skipProblem: (itemId: number) => viewController('skipProblem', [itemId]),
  forTestingAutofillAnswer: (itemId: number, correctly: boolean) => viewController('forTestingAutofillAnswer', [itemId, correctly]),
  sendKey: (key: string) => `customKeypadAPI.sendKey(${json(key)})`,
  blurFocusedInput: () => 'customKeypadAPI.blur()',
};
