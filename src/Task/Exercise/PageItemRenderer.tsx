// The problem page in a web view, bound to the task store of its screen: it turns the task state
// into injected page calls and the page's messages into task actions, and it is the renderer
// the task flow and the keypad reach through the registry slot.
//
// The page is handed the learner's signing credentials, so it is trusted only while it is the
// page this view loaded: messages from any other location are dropped, and the credentials are
// injected only in answer to that page's own start-up message. Neither they nor any injected
// statement is ever logged.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewErrorEvent,
  type WebViewMessageEvent,
  type WebViewNavigationEvent,
} from 'react-native-webview';
import { getLanguageCode } from '#/i18n/i18n';
import { apiBaseUrl } from '#/services/apiBaseUrl';
import { consumer } from '#/services/hostCredentials';
import { logException } from '#/logging/logException';
import { getToken, type UserConfig } from '#/services/userConfig';
import { useMountEffect } from '#/shared/components/screenLifecycle';
import { saveAttempt, saveHintAttempt } from '#/Task/store/attemptSaving';
import { deregisterProblemRenderer, registerItemRenderer, type ItemRenderer } from '#/Task/store/itemRendererRegistry';
import {
  handleIrrecoverableErrorAction,
  numPendingRequestsAction,
  recordProblemResultForCurrentProblem,
  updateViewDataFromWebviewRenderer,
} from '#/Task/store/taskFlow';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import type { TaskDispatch } from '#/Task/store/taskStore';
import type { ProblemRendererSuggestedState, UserExercise } from '#/Task/store/taskTypes';
import { isFromPage } from '#/utils/webPageAddress';
import { getProblemDataList, getTaskContentKey, getUseItemReservation, type ProblemDataList } from './problemDataList';
import { pageCalls, pageStatement, PROBLEM_ORIGIN_ALLOW_LIST, problemPageAddress } from './problemPageCalls';
import { taskActionOfMessage } from './pageMessageActions';
import { parseProblemPageMessage, type ProblemPageMessage } from './problemPageMessages';

/** The page's bottom padding: room for the help area's button above the action bar. */
const PAGE_BOTTOM_PADDING = 60;

export type PageItemRendererProps = {
  webViewUri: string;
  userAgent: string;
  userConfig: UserConfig;
  /** Called once the page has started and holds the credentials. */
  onInitialized: () => void;
};

type ViewProps = PageItemRendererProps & {
  problemDataList: ProblemDataList | null;
  problemIndex: number;
  useItemReservation: boolean;
  taskContentKey: string | null;
  dispatch: TaskDispatch;
};

type ShownProblem = Readonly<{ index: number; contentId: string; userExercise: UserExercise }>;

class PageItemRendererView extends Component<ViewProps> implements ItemRenderer {
  /** Raised before every check; the raised value is sent. Never reset. */
  private checkNumber = 0;
  /** The check whose result was last taken from the page's view data. */
  private previousCheckNumber = 0;
  /** Attempt and hint saves this renderer started that have not succeeded yet. */
  private pendingSaves = 0;
  private webViewInitialized = false;
  private exerciseLoadAttempted = false;
  /** The problem the page was last asked to show. */
  private shownProblem: ShownProblem | null = null;
  /** Documents the view has loaded, and the one whose start-up exchange ran. */
  private documents = 0;
  private loadStarted = false;
  private initializedDocument = 0;
  /** The start-up exchange stopped for want of a user token; it goes on once there is one. */
  private awaitingCredentials = false;
  /** A failure of the view itself ends the task once, whichever of its events tells it first. */
  private viewFailed = false;
  /** The view's location as its latest event told it. */
  private location: string | null = null;
  private readonly webView = createRef<WebView>();

  override componentDidMount(): void {
    registerItemRenderer(this);
  }

  override componentDidUpdate(previous: ViewProps): void {
    registerItemRenderer(this);
    // Another user (or the first one, when the page had to wait for one): the page signs as them.
    const userChanged = getToken(previous.userConfig) !== getToken(this.props.userConfig);
    if (userChanged && (this.awaitingCredentials || this.webViewInitialized) && this.isAtProblemPage()) this.finishStartUp();
    if (this.webViewInitialized) this.followProblemChange();
  }

  override componentWillUnmount(): void {
    deregisterProblemRenderer();
  }

  private address(): string {
    return problemPageAddress(this.props.webViewUri, this.props.userConfig);
  }

  private isProblemPage(url: string): boolean {
    return isFromPage(url, this.address());
  }

  private isAtProblemPage(): boolean {
    return this.location !== null && this.isProblemPage(this.location);
  }

  /** Runs a statement in the page; nothing happens while there is no view. */
  private inject(statement: string): void {
    this.webView.current?.injectJavaScript(pageStatement(statement));
  }

  // ---- ItemRenderer ----

  checkAnswer(itemId: number): void {
    this.checkNumber += 1;
    this.inject(pageCalls.checkAnswer(itemId, this.checkNumber));
  }

  requestHint(itemId: number, hintsLeft: number): void {
    this.inject(pageCalls.requestHint(itemId, hintsLeft));
  }

  blurFocusedInput(): void {
    this.inject(pageCalls.blurFocusedInput());
  }

  focusFirstInput(): void {
    this.inject(pageCalls.focusFirstInput());
  }

  skipProblem(itemId: number): void {
    this.inject(pageCalls.skipProblem(itemId));
  }

  sendKey(key: string): void {
    this.inject(pageCalls.sendKey(key));
  }

  ensureInputVisible(itemId: number, inputId: string): void {
    this.inject(pageCalls.ensureInputVisible(itemId, inputId));
  }

  forTestingAutofillAnswer(itemId: number, correctly: boolean): void {
    this.inject(pageCalls.forTestingAutofillAnswer(itemId, correctly));
  }

  // ---- Problems ----

  private loadExercise(list: ProblemDataList): void {
    this.inject(pageCalls.setGlobalWindowLocale(getLanguageCode()));
    this.exerciseLoadAttempted = true;
    this.inject(pageCalls.loadNewExercise(list, this.props.useItemReservation, this.props.taskContentKey));
    this.shownProblem = this.shownOf(list);
  }

  private shownOf(list: ProblemDataList): ShownProblem {
    return { index: this.props.problemIndex, contentId: list[6].contentId, userExercise: list[0].userExercise };
  }

  /**
   * Brings the page to the problem on screen. Problems of one exercise record follow one another
   * through `showNextProblem`; a problem of another record is loaded anew. The problem is told
   * by its place in the task as well as its content id, so a problem that arrives after the
   * learner reached it, or the same item twice in a row, still reaches the page.
   */
  private followProblemChange(): void {
    const list = this.props.problemDataList;
    if (!list) return;
    if (!this.exerciseLoadAttempted) {
      this.loadExercise(list);
      return;
    }
    const shown = this.shownProblem;
    if (shown && shown.index === this.props.problemIndex && shown.contentId === list[6].contentId) return;
    if (!shown || shown.userExercise !== list[0].userExercise) {
      this.loadExercise(list);
      return;
    }
    this.inject(pageCalls.loadNextProblem(list));
    this.shownProblem = this.shownOf(list);
  }

  // ---- Start-up ----

  /** The page has started: its problem, its padding, then the credentials. Runs again for a reloaded page. */
  private startUp(): void {
    const list = this.props.problemDataList;
    if (list) this.loadExercise(list);
    else {
      this.exerciseLoadAttempted = false;
      this.shownProblem = null;
    }
    this.inject(pageCalls.setBottomPadding(PAGE_BOTTOM_PADDING));
    this.webViewInitialized = true;
    this.finishStartUp();
  }

  private finishStartUp(): void {
    try {
      this.handOverCredentials();
    } catch (error) {
      this.awaitingCredentials = true;
      logException(error);
      return;
    }
    this.awaitingCredentials = false;
    this.props.onInitialized();
  }

  /** The values come from the host and the user record at run time; the app keeps none of them. */
  private handOverCredentials(): void {
    const token = getToken(this.props.userConfig);
    if (!token) throw new Error('UserManager does not know about a user, not even a phantom one.');
    const { key, secret } = consumer();
    this.inject(pageCalls.setupOAuth(apiBaseUrl, { consumerKey: key, consumerSecret: secret, tokenKey: token.key, tokenSecret: token.secret }));
  }

  // ---- The view's events ----

  private readonly onLoadStart = () => {
    this.documents += 1;
    this.loadStarted = true;
  };

  // A page may reload by itself, which only the load's end tells.
  private readonly onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!this.loadStarted) this.documents += 1;
    this.loadStarted = false;
    this.location = nativeEvent.url;
  };

  private reportViewFailure(error: Error, source: string): void {
    if (this.viewFailed) return;
    this.viewFailed = true;
    this.props.dispatch(handleIrrecoverableErrorAction(error, source));
  }

  private readonly onError = ({ nativeEvent }: WebViewErrorEvent) => {
    this.reportViewFailure(new Error(`Webview error ${nativeEvent.code}: ${nativeEvent.description}`), 'Webview error');
  };

  private readonly renderError = (_domain: string | undefined, _code: number, description: string) => (
    <ReportOnMount report={() => this.reportViewFailure(new Error(description), 'WebView render error')} />
  );

  /** The view loads the problem page only; other pages are not the page's to open. */
  private readonly onShouldStartLoadWithRequest = ({ url }: ShouldStartLoadRequest) => {
    if (this.isProblemPage(url)) return true;
    console.info(`The problem page's view does not go to ${url}`);
    return false;
  };

  private readonly onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    this.location = nativeEvent.url;
    if (!this.isProblemPage(nativeEvent.url)) {
      console.warn(`Ignored a message from ${nativeEvent.url}, which is not the problem page`);
      return;
    }
    const message = parseProblemPageMessage(nativeEvent.data);
    if (message) this.handle(message);
  };

  private reportPendingSaves(): void {
    void this.props.dispatch(numPendingRequestsAction(this.pendingSaves));
  }

  private startSave(message: Extract<ProblemPageMessage, { type: 'saveAttempt' | 'saveHintAttempt' }>): void {
    const { dispatch, useItemReservation } = this.props;
    this.pendingSaves += 1;
    this.reportPendingSaves();
    const saved =
      message.type === 'saveAttempt'
        ? saveAttempt(message.urlParams, message.attemptData, useItemReservation)
        : saveHintAttempt(message.urlParams, message.attemptData);
    saved.then(
      () => {
        this.pendingSaves -= 1;
        this.reportPendingSaves();
      },
      // The count stays: the task cannot go on past a lost answer.
      (error: unknown) => dispatch(handleIrrecoverableErrorAction(error, 'Network')),
    );
  }

  /** A graded check in the page's view data is the problem's result, once per check number. */
  private takeViewData(state: ProblemRendererSuggestedState): void {
    const { dispatch } = this.props;
    dispatch(updateViewDataFromWebviewRenderer(state));
    const result = state.lastCheckResult;
    if (!result?.isComplete || !state.hasProblemResult || state.checkNumber === this.previousCheckNumber) return;
    this.previousCheckNumber = state.checkNumber;
    dispatch(recordProblemResultForCurrentProblem(result.correct ? 'Correct' : 'Incorrect'));
  }

  private handle(message: ProblemPageMessage): void {
    const { dispatch } = this.props;
    switch (message.type) {
      case 'saveAttempt':
      case 'saveHintAttempt':
        this.startSave(message);
        return;
      case 'initialized':
        // The same document may say so twice; a reloaded page starts over.
        if (this.initializedDocument === this.documents) return;
        this.initializedDocument = this.documents;
        this.startUp();
        return;
      case 'updateViewData':
        this.takeViewData(message.state);
        return;
      case 'consoleErrorWritten':
        console.log('[WEBVIEW]', message.args);
        return;
      default: {
        const action = taskActionOfMessage(message);
        if (action) void dispatch(action as never);
      }
    }
  }

  override render() {
    return (
      <WebView
        ref={this.webView}
        source={{ uri: this.address() }}
        style={styles.page}
        originWhitelist={PROBLEM_ORIGIN_ALLOW_LIST}
        allowFileAccess
        allowUniversalAccessFromFileURLs
        useWebKit
        userAgent={this.props.userAgent}
        onLoadStart={this.onLoadStart}
        onLoad={this.onLoad}
        onError={this.onError}
        renderError={this.renderError}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        onMessage={this.onMessage}
        testID="problem-web-view"
      />
    );
  }
}

/** Reports once it is drawn: a failure noticed while drawing is not handled during the draw. */
function ReportOnMount({ report }: { report: () => void }) {
  useMountEffect(report);
  return <View />;
}

/** The page renderer with its inputs from the task store. */
export default function PageItemRenderer(props: PageItemRendererProps) {
  const dispatch = useTaskDispatch();
  const problemDataList = useTaskSelector(getProblemDataList);
  const problemIndex = useTaskSelector((state) => state.problemDataIndex);
  const useItemReservation = useTaskSelector(getUseItemReservation);
  const taskContentKey = useTaskSelector(getTaskContentKey);
  return (
    <PageItemRendererView
      {...props}
      dispatch={dispatch}
      problemDataList={problemDataList}
      problemIndex={problemIndex}
      useItemReservation={useItemReservation}
      taskContentKey={taskContentKey}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
