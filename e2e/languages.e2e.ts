/*
 * Checks that the host, its screens and the article page speak the learner's language. The
 * `languages` table holds the expected texts, and a loop over it registers the same three tests
 * per entry: the domain screen on phone and tablet, its error state while the query is refused,
 * and an article in its web view. A last test opens a language without translations and expects
 * English. Fixture topics are looked up by their authored English titles throughout; the language
 * goes in separately.
 */
import type { Route } from 'playwright-core';
import { articleProps, domainProps } from './fixtureProps';
import { expectEqual, test, type E2EContext, deviceShot } from './harness';

/**
 * `complete` is also true for an image that failed to load, so this waits for loading to end, not
 * to succeed. Images inside a web view's own document are not covered.
 */
const settle = async (ctx: E2EContext) => {
  await ctx.page.waitForFunction(() => [...document.querySelectorAll('#device img')].every((img) => (img as HTMLImageElement).complete));
  await ctx.page.waitForTimeout(300);
};

/**
 * Shared by name because `unroute` removes a handler only when given the same function that
 * `route` got. The body is HTML, so the screen must also cope with an answer that is not JSON.
 */
const refuse = (route: Route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service unavailable</h1>' });

/**
 * `courses[0]` doubles as the sign that the list has loaded. `menu` is the overflow menu's full
 * text in order, one item per line, and `upNext` the button's label and title joined by a line
 * break.
 */
type Language = {
  lang: string;
  math: string;
  courses: string[];
  back: string;
  menu: string[];
  article: { title: string; firstWords: string; upNext: string };
  failed: string;
  tryAgain: string;
};

const languages: Language[] = [
  {
    lang: 'es',
    math: 'Matemáticas',
    courses: ['Aritmética', 'Preálgebra', 'Álgebra 1'],
    back: 'Atrás',
    menu: ['Marcadores', 'Iniciar sesión', 'Acerca de'],
    article: { title: 'Comprobar una resta con una suma', firstWords: 'La resta y la suma se deshacen', upNext: 'A CONTINUACIÓN\nResta hasta 100' },
    failed: 'El contenido no se puede cargar en este momento.',
    tryAgain: 'Volver a intentarlo',
  },
  {
    lang: 'hi',
    math: 'गणित',
    courses: ['अंकगणित', 'पूर्व-बीजगणित', 'बीजगणित 1'],
    back: 'वापस',
    menu: ['बुकमार्क', 'साइन इन करें', 'परिचय'],
    article: { title: 'जोड़ से घटाव की जाँच', firstWords: 'घटाना और जोड़ना एक-दूसरे को उलट देते हैं।', upNext: 'आगे\n100 तक घटाएँ' },
    failed: 'अभी सामग्री लोड नहीं हो रही है।',
    tryAgain: 'फिर से कोशिश करें',
  },
];

for (const l of languages) {
  test(`${l.lang}: the domain screen shows its bar, courses and tablet menu in the learner's language`, async (ctx) => {
    const { page } = ctx;
    await ctx.openHost({ lang: l.lang, screen: 'DomainViewController', props: JSON.stringify(domainProps('Math', l.math)) });
    for (const course of l.courses) await page.getByRole('button', { name: course, exact: true }).waitFor();
    await page.getByRole('button', { name: l.back, exact: true }).waitFor();
    await settle(ctx);
    await deviceShot(ctx, `domain-phone-${l.lang}`);

    // Loads the page afresh as a tablet, where the overflow menu is opened from the bar.
    await ctx.openHost({ lang: l.lang, device: 'tablet', screen: 'DomainViewController', props: JSON.stringify(domainProps('Math', l.math)) });
    await page.getByRole('button', { name: l.courses[0], exact: true }).waitFor();
    await page.getByTestId('nav-bar-overflow').click();
    const menu = await page.getByTestId('overflow-menu').innerText();
    // The whole list is compared, so an extra, missing or reordered item fails as well as an
    // untranslated one.
    expectEqual(menu.split('\n'), l.menu, 'overflow menu');
    await settle(ctx);
    await deviceShot(ctx, `domain-tablet-${l.lang}`);
  });

  test(`${l.lang}: a domain list that cannot be fetched says so in the learner's language`, async (ctx) => {
    const { page } = ctx;
    // Set before the page opens, so that the first fetch is already refused. The trailing wildcard
    // lets the address carry query parameters.
    await page.route('**/api/internal/graphql/DomainsQueryV4**', refuse);
    await ctx.openHost({ lang: l.lang, screen: 'DomainViewController', props: JSON.stringify(domainProps('Math', l.math)) });
    await page.getByText(l.failed, { exact: true }).waitFor();
    const tryAgain = page.getByRole('button', { name: l.tryAgain, exact: true });
    await tryAgain.waitFor();
    await deviceShot(ctx, `domain-error-${l.lang}`);
    // The refusal must be lifted before the retry is clicked, or the second fetch would fail like
    // the first.
    await page.unroute('**/api/internal/graphql/DomainsQueryV4**', refuse);
    await tryAgain.click();
    await page.getByRole('button', { name: l.courses[0], exact: true }).waitFor();
  });

  test(`${l.lang}: the article reads in the learner's language, up-next label included`, async (ctx) => {
    const { page } = ctx;
    // The language is given twice: here it goes into the web view's address, and in `openHost`
    // below it goes to the host.
    const props = articleProps(ctx.baseUrl, 'Subtracting within 100', 'Checking subtraction with addition', { lang: l.lang, translatedTitle: l.article.title });
    await ctx.openHost({ lang: l.lang, screen: 'ArticleViewController', props: JSON.stringify(props) });
    const article = page.frameLocator('iframe[data-web-view]');
    await article.getByText(l.article.firstWords, { exact: false }).waitFor();
    expectEqual(await article.locator('#up-next-button').innerText(), l.article.upNext, 'up-next item');
    expectEqual(await article.locator('html').getAttribute('lang'), l.lang, 'language of the article page');
    // The title may be on the screen more than once, and waiting on several matches would fail,
    // hence `first()`.
    await page.getByText(l.article.title, { exact: true }).first().waitFor();
    // Faces load when text first asks for them: wait until the page has drawn with them.
    await article.locator('body').evaluate(async () => {
      await document.fonts.ready;
    });
    await page.waitForTimeout(300);
    await deviceShot(ctx, `article-phone-${l.lang}`);
  });
}

test('a language the host has no table for shows English, with one warning and no error', async (ctx) => {
  const { page } = ctx;
  const messages: string[] = [];
  // Attached before the page opens, since the warning may come while it loads. Plain log messages
  // are ignored.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') messages.push(`${message.type()}: ${message.text()}`);
  });
  await ctx.openHost({ lang: 'ka', screen: 'DomainViewController', props: JSON.stringify(domainProps('Math')) });
  await page.getByRole('button', { name: 'Arithmetic', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  await settle(ctx);
  // Comparing the full list makes a repeated warning fail too, and `settle` has given late
  // messages time to arrive.
  expectEqual(messages, ['warning: No translations found for locale: ka'], 'console warnings and errors');
});
