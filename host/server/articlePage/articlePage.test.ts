/*
 * Runs the article page's real markup and script in an iframe, without the WebView component, and
 * checks what it draws and which messages it posts. A recording channel takes the app's place, so
 * each test opens a page, shows an article, clicks and reads the recorded messages. A second group
 * walks the catalogue's articles in each language and checks that their content keeps to the block
 * types the page can draw.
 */
import { describe, expect, it, vi } from 'vitest';
import { articlePage, clickInPage, loadPage, type PageWindow } from '../../../test/webView';
import { articleContentIn } from '../fixtures/catalogue/articleContent';
import { catalogueTranslations } from '../fixtures/catalogue/catalogueTranslations';
import { catalogueFor } from '../fixtures/catalogue/catalogue';

type Posted = { type: string; href?: string };

/**
 * The frame is attached to the document before loading, since a detached iframe has no window. The
 * channel is set after the script has run, which works because the page looks it up only when it
 * posts.
 */
function openPage(): { page: PageWindow; posted: Posted[] } {
  const frame = document.createElement('iframe');
  frame.src = 'http://127.0.0.1:9/mobile/article.html?lang=en';
  document.body.append(frame);
  const posted: Posted[] = [];
  const { bodyHtml, script } = articlePage();
  const page = loadPage(frame, bodyHtml, script);
  page.ReactNativeWebView = { postMessage: (data: unknown) => posted.push(JSON.parse(String(data)) as Posted) };
  return { page, posted };
}

/**
 * The content is turned into JSON text because showArticle parses it; upNext is passed as an
 * object, or as null for no next item.
 */
const show = (page: PageWindow, content: unknown, upNext: { label: string; title: string } | null = null) =>
  (page.showArticle as (article: unknown) => void)({ id: 'x1', lyrantContent: JSON.stringify(content), upNext });

describe('the article page', () => {
  it('draws every kind of block as text, links as links', () => {
    const { page } = openPage();
    show(page, {
      blocks: [
        { type: 'heading', text: 'Why' },
        { type: 'paragraph', spans: ['Add ', { text: 'back', emphasis: true }, ' and ', { text: 'see', href: 'https://www.quorvel.org/a/x' }] },
        { type: 'list', items: [['one'], ['two']] },
        { type: 'formula', text: 'a − b = d' },
        { type: 'note', spans: ['<b>not bold</b>'] },
        { type: 'video', id: 'unknown block' },
      ],
    });
    const article = page.document.getElementById('article')!;
    // Six blocks go in and five elements come out, as the unknown 'video' type is left out. An
    // element's textContent joins its parts without separators, hence 'onetwo' for the two list
    // entries.
    expect([...article.children].map((node) => [node.tagName, node.textContent])).toEqual([
      ['H2', 'Why'],
      ['P', 'Add back and see'],
      ['UL', 'onetwo'],
      ['P', 'a − b = d'],
      ['P', '<b>not bold</b>'],
    ]);
    expect(article.querySelector('a')!.getAttribute('href')).toBe('https://www.quorvel.org/a/x');
    // Together with the literal '<b>not bold</b>' above, this shows that markup in a span never
    // becomes an element.
    expect(article.querySelector('b')).toBeNull();
  });

  it('draws a link to an address that is not a web or local page as plain text', () => {
    const { page } = openPage();
    show(page, { blocks: [{ type: 'paragraph', spans: [{ text: 'run', href: 'javascript:alert(1)' }] }] });
    // The address is refused, but the span is not dropped: its text is drawn in a plain element.
    expect(page.document.querySelector('#article a')).toBeNull();
    expect(page.document.getElementById('article')!.textContent).toBe('run');
  });

  it('posts a deep-link message for a tapped link and keeps the page', () => {
    const { page, posted } = openPage();
    show(page, { blocks: [{ type: 'paragraph', spans: [{ text: 'see', href: 'https://www.quorvel.org/a/x' }] }] });
    // No web view listens here, so the false result comes from the page's own listener preventing
    // the click.
    expect(clickInPage(page, page.document.querySelector('#article a')!)).toBe(false);
    expect(posted).toEqual([{ type: 'deep-link', href: 'https://www.quorvel.org/a/x' }]);
  });

  it('offers the up-next item, whose tap posts up-next, and hides it when there is none', () => {
    const { page, posted } = openPage();
    show(page, { blocks: [] }, { label: 'Up next', title: 'Subtract within 100' });
    const upNext = page.document.getElementById('up-next')!;
    expect(upNext.hidden).toBe(false);
    // Label and title are two neighbouring spans, so their texts meet without a space.
    expect(upNext.textContent).toBe('Up nextSubtract within 100');
    clickInPage(page, page.document.getElementById('up-next-button')!);
    expect(posted).toEqual([{ type: 'up-next' }]);

    // Shown a second time on the same page, to check that the earlier button does not keep the
    // area visible.
    show(page, { blocks: [] }, null);
    expect(upNext.hidden).toBe(true);
  });

  it('warns instead of failing when it has no channel to the app', () => {
    const { page } = openPage();
    delete page.ReactNativeWebView;
    // The script runs in the frame's window and warns through that window's console, so the spy
    // goes there and not on the test's own.
    const warn = vi.spyOn(page.console as Console, 'warn').mockImplementation(() => undefined);
    show(page, { blocks: [{ type: 'paragraph', spans: [{ text: 'see', href: 'https://www.quorvel.org/a/x' }] }] });
    clickInPage(page, page.document.querySelector('#article a')!);
    expect(warn).toHaveBeenCalledWith('The article page has no message channel to the app');
  });
});

describe('the catalogue articles', () => {
  const articles = [...catalogueFor('http://catalogue.test').learnables.values()].filter((item) => item.__typename === 'Article');

  it.each(['en', ...Object.keys(catalogueTranslations)])('each have content in %s of known blocks, with links only to the service site', (lang) => {
    // With no articles the loop below would check nothing and the test would still pass.
    expect(articles.length).toBeGreaterThan(0);
    for (const article of articles) {
      const content = articleContentIn(lang, article.authoredTitle);
      // The title is given as the message, so that a failure names the article without content.
      expect(content, article.translatedTitle).toBeDefined();
      for (const block of content!.blocks) {
        expect(['heading', 'paragraph', 'list', 'formula', 'note']).toContain(block.type);
        // List items are span lists, so they are flattened one level: [['one'], ['two']] becomes
        // ['one', 'two']. Headings and formulas carry plain text and have no spans to check.
        const spans = block.type === 'list' ? block.items.flat() : block.type === 'paragraph' || block.type === 'note' ? block.spans : [];
        for (const span of spans) {
          // Plain strings and spans without an address are passed over; for the others the whole
          // origin has to match, scheme and port included.
          if (typeof span !== 'string' && span.href) expect(new URL(span.href).origin).toBe('https://www.quorvel.org');
        }
      }
    }
  });
});
