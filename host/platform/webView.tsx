// Stand-in for the platform's web view, over an iframe: it loads its source, runs injected
// script in the page, carries messages both ways, asks before following a link and reports load
// and error events, with the component shape and event records that screens rely on.
//
// The page talks to the app through `window.ReactNativeWebView.postMessage(text)`, which the
// stand-in puts into every page it loads. Script and messages reach only a page of the iframe's
// own origin, as the local pages a phone host ships are; a page of another origin is shown but
// cannot be scripted.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type WebViewSource = Readonly<{ uri: string }>;

export type WebViewNativeEvent = Readonly<{
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
}>;

export type WebViewMessage = WebViewNativeEvent & Readonly<{ data: string }>;
export type WebViewError = WebViewNativeEvent & Readonly<{ code: number; description: string; domain?: string }>;
export type ShouldStartLoadRequest = WebViewNativeEvent & Readonly<{ navigationType: 'click' | 'other'; isTopFrame: boolean }>;

export type WebViewMessageEvent = Readonly<{ nativeEvent: WebViewMessage }>;
export type WebViewNavigationEvent = Readonly<{ nativeEvent: WebViewNativeEvent }>;
export type WebViewErrorEvent = Readonly<{ nativeEvent: WebViewError }>;

export type WebViewProps = {
  source: WebViewSource;
  /** Runs in the page after each load, before `onLoad`. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Asked before the page follows a link of an allowed origin; false keeps the page. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  /** Origins the page may go to ("https://www.example.org", "file://", "https://*", "*"). */
  originWhitelist?: readonly string[];
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoad?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Drawn in place of the page after a load error. */
  renderError?: (errorDomain: string | undefined, errorCode: number, errorDesc: string) => React.ReactElement;
  // File access and the engine choice have no meaning in a browser; they are accepted as given.
  allowFileAccess?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  useWebKit?: boolean;
  /** The agent the page's requests would carry; a frame cannot change it, so it is only kept. */
  userAgent?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type State = { error: WebViewError | null };

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void }; eval(script: string): unknown };

const DEFAULT_ORIGIN_WHITELIST = ['http://*', 'https://*'];

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `url` goes to an origin of the list, comparing parsed origins (a scheme alone for "x://" and "x://*"). */
export function isOriginAllowed(url: string, whitelist: readonly string[]): boolean {
  const target = parse(url);
  if (!target) return false;
  if (target.href === 'about:blank') return true;
  return whitelist.some((entry) => {
    if (entry === '*') return true;
    const scheme = /^([a-z][a-z0-9+.-]*):\/\/\*?$/i.exec(entry);
    if (scheme) return target.protocol === `${scheme[1]!.toLowerCase()}:`;
    const allowed = parse(entry);
    return allowed !== null && allowed.origin !== 'null' && allowed.origin === target.origin;
  });
}

const withoutHash = (url: string) => url.split('#')[0];

const LOADABLE_PROTOCOLS: readonly string[] = ['http:', 'https:', 'about:', 'data:', 'blob:'];

function isLoadable(uri: string): boolean {
  const address = parse(uri);
  return address !== null && LOADABLE_PROTOCOLS.includes(address.protocol);
}

export class WebView extends React.Component<WebViewProps, State> {
  override state: State = { error: null };

  private readonly frame = React.createRef<HTMLIFrameElement>();
  /** Counts the documents loaded; a page's channel works only while its document is the current one. */
  private generation = 0;
  private removePageListeners: (() => void) | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const frame = this.frame.current;
    frame?.addEventListener('load', this.handleLoad);
    frame?.addEventListener('error', this.handleFrameError);
    this.startLoad();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    if (previous.source.uri !== this.props.source.uri) {
      if (this.state.error) this.setState({ error: null });
      this.startLoad();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.generation += 1;
    this.removePageListeners?.();
    this.removePageListeners = null;
    const frame = this.frame.current;
    frame?.removeEventListener('load', this.handleLoad);
    frame?.removeEventListener('error', this.handleFrameError);
  }

  /** Runs `script` in the page, as the platform does: failures stay in the page's console. */
  injectJavaScript(script: string): void {
    const page = this.pageWindow();
    if (!page) {
      console.warn('The web view cannot run script in a page of another origin');
      return;
    }
    try {
      page.eval(script);
    } catch (error) {
      console.error('Injected script failed in the page:', error);
    }
  }

  /** Delivers `data` to the page as a message event. */
  postMessage(data: string): void {
    const page = this.pageWindow();
    if (!page) {
      console.warn('The web view cannot message a page of another origin');
      return;
    }
    page.dispatchEvent(new (page as unknown as typeof globalThis).MessageEvent('message', { data }));
  }

  reload(): void {
    const frame = this.frame.current;
    if (!frame) return;
    this.startLoad();
    frame.src = this.props.source.uri;
  }

  private pageWindow(): PageWindow | null {
    const page = this.frame.current?.contentWindow as PageWindow | null | undefined;
    if (!page) return null;
    try {
      // Reading the document of another origin throws.
      return page.document ? page : null;
    } catch {
      return null;
    }
  }

  private nativeEvent(loading: boolean, url?: string): WebViewNativeEvent {
    const page = this.pageWindow();
    let title = '';
    let current = this.props.source.uri;
    if (page) {
      title = page.document.title;
      current = page.location.href;
    }
    return { url: url ?? current, title, loading, canGoBack: false, canGoForward: false, lockIdentifier: this.generation };
  }

  private startLoad(): void {
    const { uri } = this.props.source;
    if (!isLoadable(uri)) {
      this.fail(-1, `The web view cannot load ${JSON.stringify(uri)}`, uri);
      return;
    }
    this.props.onLoadStart?.({ nativeEvent: this.nativeEvent(true, uri) });
  }

  private fail(code: number, description: string, url: string): void {
    const nativeEvent: WebViewError = { ...this.nativeEvent(false, url), code, description, domain: 'StandInWebView' };
    if (this.mounted) this.setState({ error: nativeEvent });
    this.props.onError?.({ nativeEvent });
    this.props.onLoadEnd?.({ nativeEvent });
  }

  private readonly handleFrameError = () => {
    this.fail(-2, 'The page could not be loaded', this.props.source.uri);
  };

  private readonly handleLoad = () => {
    // The blank page in place of a source that could not be loaded is no load of the source.
    if (!isLoadable(this.props.source.uri)) return;
    this.generation += 1;
    this.removePageListeners?.();
    this.removePageListeners = null;
    const page = this.pageWindow();
    if (page) this.connectPage(page, this.generation);
    if (page) hideScrollbars(page.document);
    if (page && this.props.injectedJavaScript) this.injectJavaScript(this.props.injectedJavaScript);
    const nativeEvent = this.nativeEvent(false);
    this.props.onLoad?.({ nativeEvent });
    this.props.onLoadEnd?.({ nativeEvent });
  };

  private connectPage(page: PageWindow, generation: number): void {
    const isCurrent = () => this.mounted && generation === this.generation;
    Object.defineProperty(page, 'ReactNativeWebView', {
      configurable: true,
      value: Object.freeze({
        postMessage: (data: unknown) => {
          // A page that is gone, or a web view that is gone, has no one to talk to.
          if (!isCurrent()) return;
          this.props.onMessage?.({ nativeEvent: { ...this.nativeEvent(false), data: String(data) } });
        },
      }),
    });
    // Last in the click's path, so that a page which handles its own link is left to it.
    const onClick = (event: MouseEvent) => {
      if (!isCurrent() || event.defaultPrevented || event.button !== 0) return;
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor) return;
      const url = anchor.href;
      // Moving within the page is not a load.
      if (withoutHash(url) === withoutHash(page.location.href) && url.includes('#')) return;
      if (!this.shouldStartLoad(url, 'click')) event.preventDefault();
    };
    page.addEventListener('click', onClick);
    this.removePageListeners = () => page.removeEventListener('click', onClick);
  }

  private shouldStartLoad(url: string, navigationType: ShouldStartLoadRequest['navigationType']): boolean {
    const whitelist = this.props.originWhitelist ?? DEFAULT_ORIGIN_WHITELIST;
    // The page the web view was given is the local page a phone host would load from a file.
    const own = parse(this.props.source.uri)?.origin;
    if (!isOriginAllowed(url, own && own !== 'null' ? [...whitelist, own] : whitelist)) {
      console.info(`The web view does not go to ${url}: its origin is not allowed`);
      return false;
    }
    const { onShouldStartLoadWithRequest } = this.props;
    if (!onShouldStartLoadWithRequest) return true;
    return onShouldStartLoadWithRequest({ ...this.nativeEvent(true, url), navigationType, isTopFrame: true });
  }

  override render() {
    const { source, style, containerStyle, renderError, testID, userAgent } = this.props;
    const { error } = this.state;
    // As on a phone, a transparent view shows what lies beneath wherever the page draws nothing.
    const transparent = StyleSheet.flatten(style)?.backgroundColor === 'transparent';
    return (
      <View style={[styles.container, containerStyle]} testID={testID}>
        <View style={[styles.container, style]}>
          <iframe
            ref={this.frame}
            src={isLoadable(source.uri) ? source.uri : 'about:blank'}
            title="web view"
            style={transparent ? transparentIframeStyle : iframeStyle}
            data-web-view=""
            data-user-agent={userAgent}
          />
        </View>
        {error && renderError ? <View style={StyleSheet.absoluteFill}>{renderError(error.domain, error.code, error.description)}</View> : null}
      </View>
    );
  }
}

/** A phone's web view shows scroll indicators only while the page scrolls, over it: the page gets no bars of the browser. */
function hideScrollbars(page: Document): void {
  const style = page.createElement('style');
  style.textContent = '* { scrollbar-width: none; }';
  (page.head ?? page.documentElement).append(style);
}

const iframeStyle: React.CSSProperties = { border: 0, flex: 1, width: '100%', height: '100%', display: 'block', background: '#ffffff' };
const transparentIframeStyle: React.CSSProperties = { ...iframeStyle, background: 'transparent', colorScheme: 'normal' };

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

export default WebView;
