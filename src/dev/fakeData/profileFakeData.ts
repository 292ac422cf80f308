// A made-up signed-in learner's profile for the profile examples.
import type { ProfileData } from '#/services/userConfig';

const IMAGES = 'https://static.quorvel.org/images';
const BADGE_COUNTS = [22, 3, 2, 0, 1, 0];

/** Each badge kind also carries its icon, which the profile screen draws from its own images. */
type FakeProfileData = ProfileData & { badges: Record<string, { totalCollected: number; icon: string }> };

export const fakeProfileData: Readonly<{ data: FakeProfileData }> = {
  data: {
    displayName: 'dev_kofi',
    username: '@dev_kofi',
    avatarUri: `${IMAGES}/avatars/leaf-green.png`,
    backgroundUri: `${IMAGES}/profile-backgrounds/mountains.png`,
    energyPoints: 66630,
    badges: Object.fromEntries(BADGE_COUNTS.map((totalCollected, kind) => [String(kind), { icon: `${IMAGES}/badges/category-${kind}.png`, totalCollected }])),
  },
};

/** The profile after `delayMs`, as a slow server would give it. */
export function fetchMockProfileData(delayMs: number): Promise<ProfileData> {
  return new Promise((resolve) => setTimeout(() => resolve(fakeProfileData.data), delayMs));
}
