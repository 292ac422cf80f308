/*
 * Sends links through the host page's own form and checks where the app ends up. A link to a known
 * course must put the course screen on top with the expected launch properties, on both platforms.
 * A link to an unknown course must leave the stack alone and raise the host's browser offer.
 */
import { catalogueFor } from '../host/server/fixtures/catalogue/catalogue';
import { expectEqual, test } from './harness';

const catalogue = catalogueFor('http://fixture');
/**
 * The slug must exist in the catalogue, otherwise reading `.id` from the result throws.
 */
const topic = (slug: string) => [...catalogue.topics.values()].find((t) => t.slug === slug)!;

for (const platform of ['android', 'ios']) {
  test(`a deep link to a course sent from the host page opens the course screen (${platform})`, async ({ page, openHost, screenshot }) => {
    await openHost({ platform, screen: 'AboutUsViewController' });
    await page.locator('#deep-link-url').fill('https://www.quorvel.org/math/arithmetic');
    await page.locator('#send-deep-link').click();
    // The course page, once the course and the progress have loaded.
    await page.getByRole('button', { name: 'Addition and subtraction', exact: true }).waitFor({ timeout: 15000 });

    const top = await page.evaluate(() => window.quorvelHost.stack().at(-1)!);
    // These two belong to the single screen instance and have no fixed value to compare with, so
    // they are split off here and only their types are checked below.
    const { screenInstanceId, initializedTimestampMillis, ...props } = top.props;
    expectEqual(top.name, 'SubjectViewController', 'opened screen');
    expectEqual(
      props,
      {
        domainId: topic('math').id,
        courseId: topic('arithmetic').id,
        parentTitle: 'Math',
        translatedCourseTitle: 'Arithmetic',
        navigationContext: 'deepLink',
      },
      'launch properties',
    );
    if (typeof screenInstanceId !== 'string' || typeof initializedTimestampMillis !== 'number') {
      throw new Error(`Missing instance properties: ${JSON.stringify(top.props)}`);
    }
    await screenshot(`deep-link-course-${platform}`);
  });
}

test('a deep link the app cannot open is offered in the browser by the host', async ({ page, openHost }) => {
  await openHost({ screen: 'AboutUsViewController' });
  await page.locator('#deep-link-url').fill('https://www.quorvel.org/math/no-such-course');
  await page.locator('#send-deep-link').click();
  await page.locator('#alerts', { hasText: 'Open in browser?' }).waitFor({ timeout: 15000 });
  // Read only after the alert shows, when the link has been handled; an earlier read would pass
  // even if a screen opened later.
  const stack = await page.evaluate(() => window.quorvelHost.stack().map((s) => s.name));
  expectEqual(stack, ['AboutUsViewController'], 'screen stack');
});
