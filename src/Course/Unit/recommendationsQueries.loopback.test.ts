import { afterEach, describe, expect, it } from 'vitest';
import { registerGraphQLOperation, type GraphQLCall } from '../../../host/server/routes/graphql';
import { registerRecommendationRoutes } from '../../../host/server/routes/recommendations';
import { catalogueFor, type ItemNode } from '../../../host/server/fixtures/catalogue/catalogue';
import { settings } from '../../../host/settings';
import { loadFresh, useStandInService } from '../../../test/host';

const stand = useStandInService();

// Tests that script a reply put the service's own answers back.
afterEach(() => registerRecommendationRoutes(stand.current().service));

/** The operations, for a phantom learner or a fixture learner signed in. */
async function queries(learner?: string) {
  stand.current();
  // The user manager is imported in the same load as the operations, so that the sign-in below is
  // the one their requests are signed with.
  const loaded = await loadFresh(async () => ({ ...(await import('./recommendationsQueries')), userManager: (await import('#/services/user/userManager')).userManager }));
  if (learner) await loaded.userManager.logInWithUsernameAndPassword(learner, settings.fixtureLearnerPasswords[learner]!);
  else await loaded.userManager.createPhantomUserIfNecessary();
  return loaded;
}

describe('recommendation operations against the stand-in service', () => {
  it('keep the server order and drop descriptors without a colon or of a kind that is not content', async () => {
    const seen: GraphQLCall[] = [];
    registerGraphQLOperation(stand.current().service, 'fetchUnitRecommendations', (call) => {
      seen.push(call);
      // One text for each outcome: 'nocolon' cannot be split, 'Course:c1' names a kind that is not
      // content, and the two others must come through in this order.
      const texts = ['Exercise:e1', 'nocolon', 'Course:c1', 'Video:v1'];
      return { user: { id: 'u', recommendationsForUnit: texts.map((contentDescriptor) => ({ contentDescriptor })) } };
    });
    const { fetchRecommendationsForUnit } = await queries();
    expect(await fetchRecommendationsForUnit('unit-1')).toEqual([
      { contentTypeAbbreviation: 'e', contentId: 'e1' },
      { contentTypeAbbreviation: 'v', contentId: 'v1' },
    ]);
    // The unit's id has to travel under the name the query declares, unitId.
    expect(seen[0]!.variables).toEqual({ unitId: 'unit-1' });
  });

  // Both replies arrive as ordinary data with a null inside, so the operations must notice the
  // null themselves. The error also has to come out of withRetries with its message unchanged.
  it.each([
    { name: 'the query without a user', operation: 'fetchUnitRecommendations', reply: { user: null }, run: 'fetch' },
    { name: 'the clear without its result', operation: 'clearRecommendationForContentItem', reply: { clearRecommendation: null }, run: 'clear' },
  ] as const)('$name fails as an authentication failure', async ({ operation, reply, run }) => {
    registerGraphQLOperation(stand.current().service, operation, () => reply);
    const { fetchRecommendationsForUnit, clearRecommendationForContentItem } = await queries();
    const running = run === 'fetch' ? fetchRecommendationsForUnit('u1') : clearRecommendationForContentItem('Video:v1', 'u1');
    await expect(running).rejects.toThrow('Authentication with GraphQL server failed');
  });

  // Depends on the service's own handlers being registered again after the scripted tests above.
  it("the service's answers: none for a phantom learner; Ada's in their order, less one she cleared", async () => {
    // The base address loses its trailing slash before the catalogue is looked up with it.
    const catalogue = catalogueFor(stand.current().baseUrl.replace(/\/$/, ''));
    // Items are found by title and their ids read from the catalogue, so no id is written here. If
    // this title disappears, the next line throws.
    const unit = [...catalogue.topics.values()].find((t) => t.role === 'unit' && t.authoredTitle === 'Fractions')!;
    const items = unit.childTopics().flatMap((l) => l.children()) as ItemNode[];
    const video = items.find((c) => c.authoredTitle === 'Equivalent fractions with models')!;
    const exercise = items.find((c) => c.__typename === 'Exercise' && c.authoredTitle === 'Equivalent fractions')!;
    const phantom = await queries();
    expect(await phantom.fetchRecommendationsForUnit(unit.id)).toEqual([]);
    // A second fresh load, with its own user manager, so the phantom learner's session does not
    // carry over.
    const ada = await queries('ada_okafor');
    expect(await ada.fetchRecommendationsForUnit(unit.id)).toEqual([
      { contentTypeAbbreviation: 'v', contentId: video.contentId },
      { contentTypeAbbreviation: 'e', contentId: exercise.contentId },
    ]);
    // The fetch returned the kind as 'v', but the mutation wants the text form, so "Video:" is put
    // in front of the id again.
    await ada.clearRecommendationForContentItem(`Video:${video.contentId}`, unit.id);
    // Only the exercise is left of the two, which shows that the clear reached the service and was
    // kept there for this unit.
    expect(await ada.fetchRecommendationsForUnit(unit.id)).toEqual([{ contentTypeAbbreviation: 'e', contentId: exercise.contentId }]);
  });
});
