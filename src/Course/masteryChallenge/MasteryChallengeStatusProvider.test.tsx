// The provider and the query against the stand-in service, answers held until the test gives them.
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../host/server/index';
import { registerGraphQLOperation, type GraphQLCall } from '../../../host/server/routes/graphql';
import { registerMasteryChallengeRoutes } from '../../../host/server/routes/masteryChallenges';
import { protectedStorage } from '../../../host/native/protectedStorage';
import { heldReplies } from '../../../test/heldReplies';
import { startFreshApp } from '../../../test/freshApp';
import { setUpHost, useStandInService } from '../../../test/host';
import type { MasteryChallengeStatusValues } from './MasteryChallengeStatusProvider';
import { clearReportedExceptions, settledReports } from '../../../test/reportedExceptions';

const stand = useStandInService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Tests here register their own handler for MasteryChallengeStatusV1; registering the routes
  // again puts the service's own answers back.
  registerMasteryChallengeRoutes(stand.current().service);
  await protectedStorage.getItem('quorvel:user');
});

/** The app started with its user found, then the modules the test reads. */
async function startApp<T>(importer: () => Promise<T>): Promise<T> {
  // The importer runs inside the fresh app's callback, so the modules under test share the store
  // and userManager that are awaited below.
  const app = await startFreshApp(async () => ({
    getMainStore: (await import('#/store/mainStore')).default,
    userManager: (await import('#/services/user/userManager')).userManager,
    loaded: await importer(),
  }));
  // Store first, then user: the tests must not render or query while either is still being set up.
  await app.getMainStore();
  await app.userManager.currentPromise();
  return app.loaded;
}

/**
 * Gives back a function, the form held.answer takes. With no current attempt, an eligible learner
 * is expected to get Starting with this number of questions, and one who is not eligible gets
 * null.
 */
const offer = (totalQuestions: number, isEligible = true) => () => ({
  user: { exerciseData: { masteryChallengeStatus: { isEligible, totalQuestions, currentAttempt: null } } },
});

/**
 * Renders the provider for course c1 with its query held open, so that a test can look at the
 * status before, between and after the answers. Flag and handler have to be in place before the
 * app starts, since the provider asks on mount.
 */
async function provide({ flag = true } = {}) {
  const { service } = stand.current();
  setUpHost({ featureFlags: { mobile_spiral_review: flag } });
  const held = heldReplies();
  registerGraphQLOperation(service, 'MasteryChallengeStatusV1', held.handler);
  const m = await startApp(async () => ({
    provider: await import('./MasteryChallengeStatusProvider'),
  }));
  // Drops whatever was reported during startup, so that the count in the failure test covers the
  // provider's queries alone.
  clearReportedExceptions();
  let latest: MasteryChallengeStatusValues | undefined;
  render(
    <m.provider.MasteryChallengeStatusProvider
      courseId="c1"
      render={(values) => {
        // Overwritten on each render, which is how the test sees the newest values without any
        // markup.
        latest = values;
        return null;
      }}
    />,
  );
  // A function and not a value: a copy taken once would keep the status of an earlier render.
  const values = () => latest!;
  return { held, values, status: () => values().masteryChallengeStatus };
}

describe('MasteryChallengeStatusProvider', () => {
  it('with the flag off never asks, and refresh and clear change nothing', async () => {
    const { held, values, status } = await provide({ flag: false });
    act(() => values().refreshMasteryChallengeStatus());
    act(() => values().clearMasteryChallengeStatus());
    // There is no event to wait for when nothing should happen, so a stray request gets 50 ms of
    // real time to show up before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held.requests()).toBe(0);
    expect(status()).toBeNull();
  });

  it('asks on mount for the course, staying null until the answer; a refresh passes through Loading', async () => {
    const { held, values, status } = await provide();
    // The first load shows nothing, unlike a refresh, which replaces the known status with Loading
    // at once.
    expect(status()).toBeNull();
    let asked: GraphQLCall | undefined;
    await held.answer((call) => {
      asked = call;
      return offer(6)();
    });
    expect(asked?.variables).toEqual({ courseId: 'c1' });
    expect(status()).toEqual({ type: 'Starting', numQuestions: 6 });
    act(() => values().refreshMasteryChallengeStatus());
    expect(status()).toEqual({ type: 'Loading' });
    await held.answer(offer(6, false));
    // An answer that is not eligible and has no attempt takes the offer away altogether.
    expect(status()).toBeNull();
    act(() => values().clearMasteryChallengeStatus());
    // Clearing also ends in Loading and not in null. With the flag off, the same call leaves the
    // status null.
    expect(status()).toEqual({ type: 'Loading' });
  });

  it('the answer that arrives last wins', async () => {
    const { held, values, status } = await provide();
    await held.answer(offer(3));
    act(() => values().refreshMasteryChallengeStatus());
    act(() => values().refreshMasteryChallengeStatus());
    // Three is the mount plus two refreshes. Without this wait the answer below could find just
    // one request held, and the order would not be tested.
    await waitFor(() => expect(held.requests()).toBe(3));
    // Both wait; settled in order, the second request's answer comes last.
    await held.answer((() => {
      // The counter lives outside the handler and so is shared by both requests: the first to be
      // settled gets 4 questions, the second 5. Seeing 5 at the end means the later answer
      // replaced the earlier one.
      let n = 0;
      return () => offer(n++ === 0 ? 4 : 5)();
    })());
    expect(status()).toEqual({ type: 'Starting', numQuestions: 5 });
  });

  it('a failed query keeps the status and is reported, not left unhandled', async () => {
    const { held, values, status } = await provide();
    // The first: no card at all.
    await held.fail(new HttpError(503, 'Service unavailable'));
    // Nothing was known before the first failure, so the kept status is null.
    expect(status()).toBeNull();
    act(() => values().refreshMasteryChallengeStatus());
    // A good answer in between gives the next failure a real offer to start from.
    await held.answer(offer(4));
    // A later one: the placeholders stay until the next refresh.
    act(() => values().refreshMasteryChallengeStatus());
    await held.fail(new HttpError(503, 'Service unavailable'));
    // The refresh had already swapped the offer for Loading, so Loading is what the failure keeps;
    // the earlier offer of 4 does not come back.
    expect(status()).toEqual({ type: 'Loading' });
    // One report for each of the two failed queries; the successful one adds none.
    expect(await settledReports('logExceptionIfOnline')).toHaveLength(2);
  });
});

describe('the stand-in service', () => {
  it("offers Ada's Arithmetic as a challenge to resume, with an expiry the device clock agrees with", async () => {
    const { baseUrl } = stand.current();
    setUpHost({ signedInLearner: 'ada_okafor' });
    const m = await startApp(async () => ({
      query: await import('./masteryChallengeStatus'),
      catalogue: await import('../../../host/server/fixtures/catalogue/catalogue'),
    }));
    const catalogue = m.catalogue.catalogueFor(baseUrl.replace(/\/$/, ''));
    const arithmetic = [...catalogue.topics.values()].find((t) => t.slug === 'arithmetic')!;
    const biology = [...catalogue.topics.values()].find((t) => t.slug === 'biology')!;
    const data = await m.query.runMasteryChallengeStatusQuery(arithmetic.id);
    expect(data.currentAttempt?.canResume).toBe(true);
    // Milliseconds to seconds, to match the bounds below.
    const left = (data.currentAttempt!.expirationTime!.getTime() - Date.now()) / 1000;
    // The window runs from 2400 to 2700 s, leaving five minutes for a slow run. An expiry read in
    // the wrong time zone would be off by an hour or so, for example 105 minutes instead of 45,
    // and fall outside.
    expect(left).toBeGreaterThan(40 * 60);
    expect(left).toBeLessThanOrEqual(45 * 60);
    expect(m.query.getMasteryChallengeStatusFromData(await m.query.runMasteryChallengeStatusQuery(biology.id))).toEqual({ type: 'Starting', numQuestions: 5 });
  });

  // Each row cuts the answer off one level deeper, and each level has its own message, so a
  // failure tells how far the answer was usable.
  it.each([
    { name: 'no user', reply: { user: null }, message: 'GraphQL request returned no user' },
    { name: 'no exercise data', reply: { user: { exerciseData: null } }, message: 'GraphQL request returned no exercise data' },
    { name: 'no status', reply: { user: { exerciseData: { masteryChallengeStatus: null } } }, message: 'GraphQL request returned no mastery challenge status' },
  ])('an answer with $name fails with "$message"', async ({ reply, message }) => {
    // This handler answers at once and is not held, because the query is called directly and no
    // provider is rendered.
    registerGraphQLOperation(stand.current().service, 'MasteryChallengeStatusV1', () => reply);
    const { runMasteryChallengeStatusQuery } = await startApp(() => import('./masteryChallengeStatus'));
    await expect(runMasteryChallengeStatusQuery('c1')).rejects.toThrow(message);
  });
});
