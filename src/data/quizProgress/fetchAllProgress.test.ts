/*
 * Pins down how a raw GraphQL reply turns into the learner's progress maps. The network function
 * is mocked while the real parsing and key building run. Each test sets the mock's reply, calls
 * `fetchAllProgress`, then compares the result or the error.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { FetchAllProgressQuery, fetchAllProgress, makeQuizKey } from './fetchAllProgress';

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory reads must be hoisted as well.
 */
const graphql = vi.hoisted(() => ({ graphqlFetch: vi.fn<(...args: unknown[]) => Promise<Record<string, unknown>>>() }));
vi.mock('#/services/graphql', () => ({ default: graphql.graphqlFetch, graphqlFetch: graphql.graphqlFetch }));

/**
 * Passes every check of the parser, so a case can spoil a single field and know what failed.
 */
const quiz = (id: string, topicId: string, positionKey: string, numCorrect = 1) => ({
  id,
  positionKey,
  topicId,
  numCorrect,
  numAttempted: 4,
  creationDate: '2026-05-01T10:00:00.000Z',
  isCompleted: true,
});

// Clears the previous test's reply as well as its recorded calls.
beforeEach(() => graphql.graphqlFetch.mockReset());

describe('fetchAllProgress', () => {
  it('asks as the current user and keys quizzes by unit and position, tests by unit', async () => {
    graphql.graphqlFetch.mockResolvedValue(
      deepFreeze({
        user: {
          id: 'u1',
          qvid: 'qv-1',
          latestQuizAttempts: [quiz('a', 'unit-1', 'p1'), quiz('b', 'unit-1', 'p2')],
          latestUnitTestAttempts: [{ ...quiz('c', 'unit-1', ''), positionKey: undefined }],
        },
      }),
    );

    const progress = await fetchAllProgress();

    expect(graphql.graphqlFetch).toHaveBeenCalledWith({}, FetchAllProgressQuery);
    expect(progress.qvid).toBe('qv-1');
    expect(Object.keys(progress.quizzes)).toEqual(['unit-1:p1', 'unit-1:p2']);
    expect(progress.quizzes[makeQuizKey('unit-1', 'p2')]).toEqual(quiz('b', 'unit-1', 'p2'));
    // `toEqual` ignores undefined properties, so this doesn't prove that `positionKey` is absent.
    expect(progress.tests).toEqual({
      'unit-1': { id: 'c', topicId: 'unit-1', numCorrect: 1, numAttempted: 4, creationDate: '2026-05-01T10:00:00.000Z', isCompleted: true },
    });
  });

  // Both attempts map to `u:p` with equal dates; the second wins with 0 correct over 4, so reply
  // order decides, not score.
  it('lets a later attempt under the same key win', async () => {
    graphql.graphqlFetch.mockResolvedValue({
      user: { qvid: 'qv-1', latestQuizAttempts: [quiz('a', 'u', 'p', 4), quiz('b', 'u', 'p', 0)] },
    });
    expect((await fetchAllProgress()).quizzes).toEqual({ 'u:p': quiz('b', 'u', 'p', 0) });
  });

  it('reads absent lists as no attempts', async () => {
    // Covers both forms of absence: quizzes are null, tests are left out.
    graphql.graphqlFetch.mockResolvedValue({ user: { qvid: 'qv-1', latestQuizAttempts: null } });
    expect(await fetchAllProgress()).toEqual({ qvid: 'qv-1', quizzes: {}, tests: {} });
  });

  // One malformed attempt rejects the whole reply; it is not skipped.
  it.each([
    { name: 'no user', data: { user: null }, message: 'Authentication with GraphQL server failed' },
    { name: 'a user without qvid', data: { user: {} }, message: 'The progress reply names no user id' },
    {
      name: 'an attempt without a unit',
      data: { user: { qvid: 'q', latestQuizAttempts: [{ ...quiz('a', 'u', 'p'), topicId: null }] } },
      message: 'The progress reply holds an attempt that is not one',
    },
    {
      name: 'attempts that are not a list',
      data: { user: { qvid: 'q', latestUnitTestAttempts: {} } },
      message: 'The progress reply holds attempts that are not a list',
    },
  ])('fails for $name', async ({ data, message }) => {
    graphql.graphqlFetch.mockResolvedValue(data);
    // An Error object makes `toThrow` compare the whole message, where a string would accept a
    // part.
    await expect(fetchAllProgress()).rejects.toThrow(new Error(message));
  });
});
