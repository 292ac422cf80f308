// Which of a content item's topic paths a link leads to, against the stand-in service, where the
// video "Introduction to slope" sits in an Algebra 1 lesson and again in a Physics lesson.
import { catalogueFor, type TopicNode } from '../../../host/server/fixtures/catalogue/catalogue';
import { loadFresh, useStandInService } from '../../../test/host';
import type { DeepLink } from './parseDeepLink';

const service = useStandInService();

// The fixture's ids do not depend on the origin it is built for.
const catalogue = catalogueFor('http://fixture');
/**
 * Walks down from the root one slug at a time, so a topic is found by its place and not by its
 * slug alone.
 */
const topicAt = (...slugs: string[]): TopicNode =>
  slugs.reduce((topic, slug) => topic.childTopics().find((child) => child.slug === slug)!, catalogue.root);
/**
 * Looks up each growing prefix: for math, algebra-1 it gives the id of math, then the id of
 * algebra-1 under math.
 */
const idsOf = (...slugs: string[]) => slugs.map((_, i) => topicAt(...slugs.slice(0, i + 1)).id);

/**
 * The order of the two places matters: the server lists the Algebra path first, so that is the one
 * every fallback lands on.
 */
const ALGEBRA = ['math', 'algebra-1', 'graphing-lines', 'slope'];
const PHYSICS = ['science', 'physics', 'one-dimensional-motion', 'acceleration'];
const video = topicAt(...ALGEBRA).children().find((child) => child.translatedTitle === 'Introduction to slope')!;
/**
 * Four topic ids and the video's own make the five that contentTarget accepts; both paths end in
 * the same id.
 */
const algebraPath = [...idsOf(...ALGEBRA), video.id];
const physicsPath = [...idsOf(...PHYSICS), video.id];

async function resolve(link: DeepLink) {
  service.current();
  const { resolveDeepLink } = await loadFresh(async () => {
    await import('#/services/user/userManager');
    return import('./resolveDeepLink');
  });
  return resolveDeepLink(link);
}

const full = (path: readonly string[]): DeepLink => ({ type: 'full', kind: 'video', slug: 'introduction-to-slope', path: [...path] });

describe('resolveDeepLink', () => {
  // Slugs must match in number as well as in order. Three of the four Physics slugs, or all four
  // and one more, match neither path, so the first is taken just as for a link without a path.
  it.each([
    { name: 'a full link by the second path takes it', link: full(PHYSICS), topicPath: physicsPath },
    { name: 'a full link by the first path takes it', link: full(ALGEBRA), topicPath: algebraPath },
    { name: 'a full link by no path of the item takes the first', link: full(['math', 'arithmetic', 'fractions', 'comparing-fractions']), topicPath: algebraPath },
    { name: 'a full link by the start of the second path takes the first', link: full(PHYSICS.slice(0, 3)), topicPath: algebraPath },
    { name: 'a full link by the second path and one more part takes the first', link: full([...PHYSICS, 'acceleration']), topicPath: algebraPath },
    { name: 'a link by slug alone takes the first', link: { type: 'slug', kind: 'video', slug: 'introduction-to-slope' } satisfies DeepLink, topicPath: algebraPath },
  ])('$name', async ({ link, topicPath }) => {
    expect(await resolve(link)).toEqual({ type: 'content', translatedTitle: 'Introduction to slope', kind: 'video', topicPath });
  });
});
