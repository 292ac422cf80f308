/*
 * Draws the mastery challenge card at phone size in two states, a fresh start and a resumable
 * attempt, with callbacks that do nothing.
 */
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { MasteryChallengeCard } from './MasteryChallengeCard';

const card = (masteryChallengeStatus: Parameters<typeof MasteryChallengeCard>[0]['masteryChallengeStatus']) => (
  <MasteryChallengeCard
    useTabletLayout={false}
    masteryChallengeStatus={masteryChallengeStatus}
    refreshMasteryChallengeStatus={() => undefined}
    onOpenMasteryChallenge={() => undefined}
  />
);

/**
 * A null expiry sets no countdown timer, so the resuming sample stays still.
 */
export default {
  fullWidth: true,
  fixtures: {
    phoneStarting: { element: card({ type: 'Starting', numQuestions: 6 }), size: 'phone' },
    phoneResumingInexact: { element: card({ type: 'Resuming', expirationTime: null }), size: 'phone' },
  },
} satisfies FixtureFile;
