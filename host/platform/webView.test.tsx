/*
 * Mounts the iframe-backed WebView, fills its frame with a document through the page helpers, and
 * checks what reaches the handlers, the page's globals and the result of a click. A page has to be
 * loaded before script, messages or links are tried, because the component connects its message
 * channel and click listener in its load handler. The list check behind link following,
 * isOriginAllowed, is also tested alone as a table of addresses.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { clickInPage, clickLinkInPage, loadPage, onlyWebViewFrame, pageWindow, postFromPage } from '../../test/webView';
import { isOriginAllowed, WebView, type WebViewProps } from './webView';

const PAGE = 'http://127.0.0.1:9/mobile/page.html?lang=en';

/**
 * The props are spread after the handlers, so a test that passes its own handler replaces the spy,
 * and the returned one then stays uncalled. The default answer to a link request is false, which
 * keeps the page.
 */
function renderWebView(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebView>();
  const handlers = {
    onMessage: vi.fn(),
    onLoad: vi.fn(),
    onError: vi.fn(),
    onShouldStartLoadWithRequest: vi.fn(() => false),
  };
  const view = render(<WebView ref={ref} source={{ uri: PAGE }} {...handlers} {...props} />);
  return { ref, handlers, view, frame: onlyWebViewFrame() };
}

describe('WebView stand-in', () => {
  describe('loading', () => {
    it('loads its source, runs the injected script in the page, then reports the load', () => {
      const { frame, handlers } = renderWebView({ injectedJavaScript: 'window.ran = (window.ran || 0) + 1' });
      expect(frame.getAttribute('src')).toBe(PAGE);
      const page = loadPage(frame, '<p>page</p>');
      // The script counts its own runs from undefined, so 1 means it ran exactly once for this
      // load; a second run would give 2.
      expect(page.ran).toBe(1);
      expect(handlers.onLoad).toHaveBeenCalledTimes(1);
      expect(handlers.onLoad.mock.calls[0]![0].nativeEvent).toMatchObject({ url: PAGE, loading: false });
    });

    it('draws its frame white unless its style asks for a transparent background, and keeps the user agent it is given', () => {
      const { frame, view } = renderWebView({ userAgent: 'QuorvelStandInHost/1.0' });
      expect(frame.style.background).toBe('rgb(255, 255, 255)');
      expect(frame.dataset.userAgent).toBe('QuorvelStandInHost/1.0');
      // The address is unchanged, so this rerender starts no new load and only the frame's style
      // is drawn anew.
      view.rerender(<WebView source={{ uri: PAGE }} style={{ backgroundColor: 'transparent' }} />);
      expect(onlyWebViewFrame().style.background).toBe('transparent');
    });

    it('reports an address it cannot load as an error and draws renderError in place of the page', () => {
      const renderError = vi.fn(() => <Text>no page</Text>);
      // The address parses as a URL, but its scheme is not a loadable one, so the error comes
      // while mounting and no page has to be loaded first.
      const { handlers } = renderWebView({ source: { uri: 'javascript:alert(1)' }, renderError });
      expect(handlers.onError).toHaveBeenCalledTimes(1);
      expect(handlers.onError.mock.calls[0]![0].nativeEvent).toMatchObject({ url: 'javascript:alert(1)', code: -1 });
      expect(screen.getByText('no page')).toBeTruthy();
    });
  });

  describe('script and messages', () => {
    it('runs injected calls in the page scope, keeping a failing script from the caller', () => {
      const { frame, ref } = renderWebView();
      // The function show uses received as a bare global, so the injected call works only if it is
      // evaluated in the page's own window.
      const page = loadPage(frame, '', 'window.received = []; window.show = (value) => received.push(value);');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      ref.current!.injectJavaScript('show({"id": "a1"})');
      // The call throws a ReferenceError inside the page; injectJavaScript catches it and logs it,
      // which is the single console error counted below.
      ref.current!.injectJavaScript('notDefinedAnywhere()');
      expect(page.received).toEqual([{ id: 'a1' }]);
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('hands the page messages to onMessage as text, with the address of the page', () => {
      const { frame, handlers } = renderWebView();
      const page = loadPage(frame, '');
      postFromPage(page, '{"type":"up-next"}');
      // The channel turns whatever it is given into a string, so the number 42 arrives as the text
      // '42'.
      postFromPage(page, 42);
      expect(handlers.onMessage.mock.calls.map(([event]) => [event.nativeEvent.data, event.nativeEvent.url])).toEqual([
        ['{"type":"up-next"}', PAGE],
        ['42', PAGE],
      ]);
    });

    it('drops messages through the channel of a page that was replaced, or after unmounting', () => {
      const { frame, handlers, view } = renderWebView();
      const first = loadPage(frame, '');
      // The channel keeps the number of the load that made it. The second load raises the
      // component's count, so this one no longer matches and its messages are dropped.
      const oldChannel = first.ReactNativeWebView!;
      loadPage(frame, '');
      act(() => oldChannel.postMessage('from the old page'));
      // Taken before unmounting, because a frame removed from the document no longer gives access
      // to its window.
      const current = pageWindow(frame).ReactNativeWebView!;
      view.unmount();
      current.postMessage('after unmount');
      expect(handlers.onMessage).not.toHaveBeenCalled();
    });

    it('delivers postMessage to the page as a message event', () => {
      const { frame, ref } = renderWebView();
      const page = loadPage(frame, '', 'window.got = []; window.addEventListener("message", (e) => got.push(e.data));');
      // The event is dispatched synchronously, so the page's listener has already run when the
      // next line looks.
      ref.current!.postMessage('hello');
      expect(page.got).toEqual(['hello']);
    });
  });

  describe('following links', () => {
    it('asks before following a link, and keeps the page when the answer is no', () => {
      const ask = vi.fn((request: { url: string }) => request.url.endsWith('/yes'));
      const { frame } = renderWebView({ originWhitelist: ['https://www.quorvel.org'], onShouldStartLoadWithRequest: ask });
      const page = loadPage(frame, '');
      // False stands for a click whose default was prevented, which the component does when the
      // answer is no.
      expect(clickLinkInPage(page, 'https://www.quorvel.org/no')).toBe(false);
      expect(clickLinkInPage(page, 'https://www.quorvel.org/yes')).toBe(true);
      expect(ask.mock.calls.map(([request]) => request.url)).toEqual(['https://www.quorvel.org/no', 'https://www.quorvel.org/yes']);
      expect(ask.mock.calls[0]![0]).toMatchObject({ navigationType: 'click', isTopFrame: true });
    });

    it.each([
      { name: 'an origin not on the list', href: 'https://elsewhere.test/page' },
      { name: 'a look-alike of an allowed host', href: 'https://www.quorvel.org.elsewhere.test/page' },
      { name: 'an allowed host with user info before another host', href: 'https://www.quorvel.org@elsewhere.test/page' },
      { name: 'an allowed host on another port', href: 'https://www.quorvel.org:8443/page' },
    ])('refuses $name without asking', ({ href }) => {
      // The handler would say yes, so a refusal here can come only from the origin list, which is
      // checked before the handler is asked.
      const ask = vi.fn(() => true);
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const { frame } = renderWebView({ originWhitelist: ['https://www.quorvel.org'], onShouldStartLoadWithRequest: ask });
      expect(clickLinkInPage(loadPage(frame, ''), href)).toBe(false);
      expect(ask).not.toHaveBeenCalled();
    });

    it('leaves alone links the page handles itself and moves within the page', () => {
      const { frame, handlers } = renderWebView({ originWhitelist: ['https://www.quorvel.org'] });
      const page = loadPage(frame, '<a id="own" href="https://www.quorvel.org/a/x">own</a><a id="jump" href="#part-2">jump</a>');
      // This listener sits on the link and runs before the component's own on the window, which
      // then sees the default already prevented and returns without asking.
      page.document.getElementById('own')!.addEventListener('click', (event) => event.preventDefault());
      expect(clickInPage(page, page.document.getElementById('own')!)).toBe(false);
      // The link resolves to the page's address plus "#part-2"; without the hash both are equal,
      // so it counts as a move within the page and goes ahead.
      expect(clickInPage(page, page.document.getElementById('jump')!)).toBe(true);
      expect(handlers.onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    });

    it('lets the page go to its own origin, as to the local page it stands for', () => {
      const ask = vi.fn(() => true);
      const { frame } = renderWebView({ originWhitelist: ['file://'], onShouldStartLoadWithRequest: ask });
      expect(clickLinkInPage(loadPage(frame, ''), 'http://127.0.0.1:9/mobile/other.html')).toBe(true);
      expect(ask).toHaveBeenCalledTimes(1);
    });
  });

  describe('isOriginAllowed', () => {
    it.each([
      ['https://www.quorvel.org/a/b', ['https://www.quorvel.org'], true],
      ['https://WWW.QUORVEL.ORG/a', ['https://www.quorvel.org'], true],
      ['http://www.quorvel.org/a', ['https://www.quorvel.org'], false],
      ['https://www.quorvel.org.evil.test/', ['https://www.quorvel.org'], false],
      ['file:///android_asset/page.html', ['file://'], true],
      ['https://anything.test/', ['https://*'], true],
      ['ftp://files.test/', ['https://*'], false],
      ['about:blank', [], true],
      ['not a url', ['*'], false],
      ['https://anything.test/', ['*'], true],
    ] as const)('%s with %j: %s', (url, list, expected) => {
      expect(isOriginAllowed(url, list)).toBe(expected);
    });
  });
});
