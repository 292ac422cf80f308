// Playing the page inside the stand-in web view. The test document does not load an iframe's
// address: a test writes the page into the frame, runs its script and fires the load event, as
// a browser would once the page arrived.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { act } from '@testing-library/react';

export type PageWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: unknown): void };
  [name: string]: unknown;
};

/** The frames of the mounted web views, in document order. */
export function webViewFrames(): HTMLIFrameElement[] {
  return [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-web-view]')];
}

export function onlyWebViewFrame(): HTMLIFrameElement {
  const frames = webViewFrames();
  if (frames.length !== 1) throw new Error(`Expected one web view, found ${frames.length}`);
  return frames[0]!;
}

export function pageWindow(frame: HTMLIFrameElement): PageWindow {
  const page = frame.contentWindow as PageWindow | null;
  if (!page) throw new Error('The web view has no page');
  return page;
}

/** Writes `bodyHtml` into the frame's page, runs `script` there, then fires the frame's load event. */
export function loadPage(frame: HTMLIFrameElement, bodyHtml: string, script = ''): PageWindow {
  const page = pageWindow(frame);
  const doc = page.document;
  const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
  const body = doc.body ?? root.appendChild(doc.createElement('body'));
  body.innerHTML = bodyHtml;
  // jsdom scrolls nothing and only reports that scrolling is missing; a page here need not scroll.
  page.scrollTo = () => undefined;
  if (script) page.eval(script);
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  return page;
}

/** Posts a message from the page through the channel the web view gave it. */
export function postFromPage(page: PageWindow, data: unknown): void {
  const channel = page.ReactNativeWebView;
  if (!channel) throw new Error('The page has no channel to the app');
  act(() => channel.postMessage(data));
}

/** Clicks `element` of the page; true when the page was left to follow it (not prevented). */
export function clickInPage(page: PageWindow, element: Element): boolean {
  let followed = false;
  act(() => {
    followed = element.dispatchEvent(new (page as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  });
  return followed;
}

/** Adds a link to the page's body and clicks it; true when the web view let the page follow it. */
export function clickLinkInPage(page: PageWindow, href: string): boolean {
  const anchor = page.document.createElement('a');
  anchor.href = href;
  anchor.textContent = href;
  page.document.body.append(anchor);
  return clickInPage(page, anchor);
}

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../host/server');
const pageFile = (page: string, name: string) => readFileSync(path.join(serverDir, page, name), 'utf8');

/** The body (without its script tags) and the script of a page that the stand-in service serves. */
function shippedPage(page: string, name: string): { bodyHtml: string; script: string } {
  const html = pageFile(page, `${name}.html`);
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  return { bodyHtml: body.replace(/<script[\s\S]*?<\/script>/g, ''), script: pageFile(page, `${name}.js`) };
}

/** The body and script of the article page that the stand-in service serves. */
export const articlePage = () => shippedPage('articlePage', 'article');

/** The body and script of the problem page that the stand-in service serves. */
export const problemPage = () => shippedPage('problemPage', 'problem');
