// The learner's last playback speed and fullscreen-captions choice, restored by the next player.
// Disposable values: a write that fails is not reported, a value never stored changes nothing.
import { cacheKind, fullScreenCaptionsEnabled, getUsableValue, setPlainValue, UnusableValueError, videoSpeedPreference } from '#/services/storage';
import { isPlaybackSpeed, type PlaybackSpeed } from './playbackSpeed';

/** The stored choice when it is one; a value that is none is set aside, and a failed read changes nothing. */
async function stored<T>(key: string, isChoice: (value: unknown) => value is T, what: string): Promise<T | null> {
  try {
    return await getUsableValue(key, (value) => {
      if (!isChoice(value)) throw new UnusableValueError(`not ${what}`);
      return value;
    });
  } catch {
    return null;
  }
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export function setCachedSpeedPreference(speed: PlaybackSpeed): Promise<void> {
  return setPlainValue(videoSpeedPreference, speed, cacheKind).catch(() => undefined);
}

/** Applies the stored speed when there is one (one of the speeds offered) other than `current`. */
export async function retrieveCachedSpeedPreference(current: PlaybackSpeed, apply: (speed: PlaybackSpeed) => unknown): Promise<void> {
  const speed = await stored(videoSpeedPreference, isPlaybackSpeed, 'a playback speed');
  if (speed !== null && speed !== current) apply(speed);
}

export function setCachedFullscreenCaptionsPreference(enabled: boolean): Promise<void> {
  return setPlainValue(fullScreenCaptionsEnabled, enabled, cacheKind).catch(() => undefined);
}

/** Toggles once when the stored choice differs from `current`. */
export async function retrieveCachedFullscreenCaptionsPreference(current: boolean, toggle: () => unknown): Promise<void> {
  const enabled = await stored(fullScreenCaptionsEnabled, isBoolean, 'true or false');
  if (enabled !== null && enabled !== current) toggle();
}
