// The playback rates the learner can pick, as the texts the preference stores and conversions carry.

/** In the order the speed button cycles through them. */
export const PLAYBACK_SPEEDS = ['0.5', '1.0', '1.3', '1.5', '2.0'] as const;

export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export const DEFAULT_PLAYBACK_SPEED: PlaybackSpeed = '1.0';

export function isPlaybackSpeed(value: unknown): value is PlaybackSpeed {
  return typeof value === 'string' && (PLAYBACK_SPEEDS as readonly string[]).includes(value);
}

/** The speed the speed button offers after `speed`; after the fastest comes the slowest. */
export function getNextSpeed(speed: string): PlaybackSpeed {
  const index = (PLAYBACK_SPEEDS as readonly string[]).indexOf(speed);
  if (index < 0) throw new Error('Invalid speed');
  return PLAYBACK_SPEEDS[(index + 1) % PLAYBACK_SPEEDS.length]!;
}

const SPEED_IMAGES: Readonly<Record<PlaybackSpeed, string>> = {
  '0.5': 'speed05x',
  '1.0': 'speed1x',
  '1.3': 'speed13x',
  '1.5': 'speed15x',
  '2.0': 'speed2x',
};

/** The name of the speed button's image for a speed; none for a text outside the list. */
export function speedToSource(speed: string): string | undefined {
  return isPlaybackSpeed(speed) ? SPEED_IMAGES[speed] : undefined;
}
