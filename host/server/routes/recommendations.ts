// The unit recommendations of mastery courses, as GraphQL operations checked against a small
// schema: the fixture learners' recommendations, less those the learner cleared (kept in the
// service's state, so a clear changes the next read). Beside them, for the browser tests, a
// stand-in route that raises a fixture learner's mastery level of one exercise as a saved
// practice attempt would.
import { buildSchema, execute, validate } from 'graphql';
import { catalogueFor, type Catalogue, type TopicNode } from '../fixtures/catalogue/catalogue';
import { fixtureLearners } from '../fixtures/learners';
import { fixtureRecommendations } from '../fixtures/recommendations';
import { taskCatalogueFor } from '../fixtures/tasks';
import type { FixtureItemProgress } from '../fixtures/learnerData';
import { HttpError, type ServiceReply, type ServiceRequest, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';
import { exerciseProgress, updateExerciseProgress, type ExercisePlace } from './learnerData';
import { signingLearner } from './learners';

const schema = buildSchema(`
  type Query { user: User }
  type Mutation {
    clearRecommendation(contentDescriptor: String!, unitId: String!): ClearRecommendationResult
  }
  type User {
    id: String!
    recommendationsForUnit(unitId: String!): [Recommendation!]!
  }
  type Recommendation { contentDescriptor: String! }
  type ClearRecommendationResult { wasSuccessful: Boolean! }
`);

/** Per learner, per unit id: the text forms of the recommendations the learner cleared. */
function clearedRecommendations(service: StandInService, qvid: string, unitId: string): Set<string> {
  const all = service.slot('clearedRecommendations', () => new Map<string, Set<string>>());
  const key = `${qvid} ${unitId}`;
  let cleared = all.get(key);
  if (!cleared) {
    cleared = new Set();
    all.set(key, cleared);
  }
  return cleared;
}

function slugPath(topic: TopicNode): string {
  const slugs: string[] = [];
  for (let node: TopicNode | null = topic; node && node.role !== 'root'; node = node.parent()) slugs.unshift(node.slug);
  return slugs.join('/');
}

function recommendationsFor(catalogue: Catalogue, service: StandInService, qvid: string, unitId: string): string[] {
  const unit = catalogue.topics.get(unitId);
  if (unit?.role !== 'unit') return [];
  const wanted = fixtureRecommendations[qvid]?.[slugPath(unit)] ?? [];
  const items = unit.childTopics().flatMap((lesson) => lesson.children());
  const cleared = clearedRecommendations(service, qvid, unitId);
  return wanted
    .map(({ kind, title }) => items.find((item) => item.__typename === kind && item.authoredTitle === title))
    .flatMap((item) => (item && 'contentDescriptor' in item ? [item.contentDescriptor] : []))
    .filter((descriptor) => !cleared.has(descriptor));
}


async function executeOperation(call: GraphQLCall, service: StandInService): Promise<unknown> {
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new HttpError(400, problems.map((p) => p.message).join('; '));
  const catalogue = catalogueFor(call.request.url.origin);
  const qvid = signingLearner(service, call.request);
  const rootValue = {
    user: () =>
      qvid === null
        ? null
        : {
            id: qvid,
            recommendationsForUnit: ({ unitId }: { unitId: string }) =>
              recommendationsFor(catalogue, service, qvid, unitId).map((contentDescriptor) => ({ contentDescriptor })),
          },
    clearRecommendation: ({ contentDescriptor, unitId }: { contentDescriptor: string; unitId: string }) => {
      if (qvid === null) return null;
      const wasSuccessful = recommendationsFor(catalogue, service, qvid, unitId).includes(contentDescriptor);
      clearedRecommendations(service, qvid, unitId).add(contentDescriptor);
      return { wasSuccessful };
    },
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.data;
}

type MasteryLevel = NonNullable<FixtureItemProgress['masteryLevel']>;
const LEVELS: readonly MasteryLevel[] = ['unfamiliar', 'attempted', 'familiar', 'proficient', 'mastered'];

/**
 * Body {learner: a fixture learner's user name, exerciseId: the exercise's id or content id,
 * masteryLevel?: the level to set}; without a level, the exercise goes one level up.
 */
function raiseMastery(request: ServiceRequest, service: StandInService): ServiceReply {
  const body = request.json as { learner?: unknown; exerciseId?: unknown; masteryLevel?: unknown } | undefined;
  const learner = fixtureLearners.find((l) => l.username === body?.learner);
  if (!learner) throw new HttpError(400, 'learner must name a fixture learner');
  const tasks = taskCatalogueFor(catalogueFor(request.url.origin));
  const entry = [...tasks.exercises.values()].find((e) => e.exercise.id === body?.exerciseId || e.exercise.contentId === body?.exerciseId);
  if (!entry) throw new HttpError(404, 'No such exercise');
  const place: ExercisePlace = { course: entry.course, lessonPath: `${entry.unit.slug}/${entry.lesson.slug}`, title: entry.exercise.translatedTitle };
  const before = exerciseProgress(service, learner.qvid, place)?.masteryLevel ?? 'unfamiliar';
  const asked = body?.masteryLevel;
  if (asked !== undefined && !LEVELS.includes(asked as MasteryLevel)) throw new HttpError(400, 'masteryLevel is not a level');
  const after = (asked as MasteryLevel | undefined) ?? LEVELS[Math.min(LEVELS.indexOf(before) + 1, LEVELS.length - 1)]!;
  updateExerciseProgress(service, learner.qvid, place, { masteryLevel: after, status: 'COMPLETE' });
  return { json: { exerciseId: entry.exercise.id, before, after } };
}

export const RECOMMENDATION_OPERATIONS = ['fetchUnitRecommendations', 'clearRecommendationForContentItem'] as const;

export function registerRecommendationRoutes(service: StandInService): void {
  for (const name of RECOMMENDATION_OPERATIONS) registerGraphQLOperation(service, name, executeOperation);
  service.route('POST', '/api/_standin/mastery', raiseMastery, 'none');
}
