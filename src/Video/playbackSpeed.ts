// The playback rates the learner can pick, as the texts the preference stores and conversions carry.

/** In the order the speed button cycles through them. */
export const PLAYBACK_SPEEDS = ['0.5', '1.0', '1.3', '1.5', '2.0'] as const;

export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

export const DEFAULT_PLAYBACK_SPEED: PlaybackSpeed = '1.0';

export function isPlaybackSpeed(value: unknown): value is PlaybackSpeed {
  return typeof value === 'string' && (PLAYBACK_SPEEDS as readonly string[]).includes(value);
}
