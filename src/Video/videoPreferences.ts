// The learner's last playback speed and fullscreen-captions choice, restored by the next player.
// Disposable values: a write that fails is not reported, a value never stored changes nothing.
import { cacheKind, fullScreenCaptionsEnabled, getPlainValue, setPlainValue, videoSpeedPreference } from '#/services/storage';
import { isPlaybackSpeed, type PlaybackSpeed } from './playbackSpeed';

async function stored(key: string): Promise<unknown> {
  try {
    return await getPlainValue(key);
  } catch {
    return null;
  }
}

export function setCachedSpeedPreference(speed: PlaybackSpeed): Promise<void> {
  return setPlainValue(videoSpeedPreference, speed, cacheKind).catch(() => undefined);
}

/** Applies the stored speed when there is one (one of the speeds offered) other than `current`. */
export async function retrieveCachedSpeedPreference(current: PlaybackSpeed, apply: (speed: PlaybackSpeed) => unknown): Promise<void> {
  const speed = await stored(videoSpeedPreference);
  if (isPlaybackSpeed(speed) && speed !== current) apply(speed);
}

export function setCachedFullscreenCaptionsPreference(enabled: boolean): Promise<void> {
  return setPlainValue(fullScreenCaptionsEnabled, enabled, cacheKind).catch(() => undefined);
}

/** Toggles once when the stored choice differs from `current`. */
export async function retrieveCachedFullscreenCaptionsPreference(current: boolean, toggle: () => unknown): Promise<void> {
  const enabled = await stored(fullScreenCaptionsEnabled);
  if (typeof enabled === 'boolean' && enabled !== current) toggle();
}
