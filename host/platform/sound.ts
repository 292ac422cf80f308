// Stand-in for the platform's short-sound player, over HTMLAudioElement. A phone app ships its
// sounds as files of its bundle; this build has no asset files, so the two the app plays are
// generated here as short tones. Every play is recorded for the host page and for tests; the
// test document does not play media, so there a play counts as finished at once.
import { hostShared } from '../native/shared';

export type SoundPlay = Readonly<{ file: string; category: string | null; mixWithOthers: boolean }>;

const plays = hostShared('soundPlays', (): SoundPlay[] => []);
const playback = hostShared('soundPlayback', () => ({ category: null as string | null, mixWithOthers: false, failing: false }));

/** Sounds played since the last reset, oldest first. */
export function playedSounds(): readonly SoundPlay[] {
  return plays;
}

/** From now on every play fails (as a busy audio device makes it), or succeeds again. */
export function setSoundPlaysFail(failing: boolean): void {
  playback.failing = failing;
}

export function resetSounds(): void {
  plays.length = 0;
  playback.category = null;
  playback.mixWithOthers = false;
  playback.failing = false;
}

const SAMPLE_RATE = 22_050;

/** A 16-bit mono WAV file of the notes (frequency in Hz, length in s), as a data address. */
function toneFile(notes: readonly (readonly [number, number])[]): string {
  const samples = notes.flatMap(([frequency, seconds]) =>
    Array.from({ length: Math.round(seconds * SAMPLE_RATE) }, (_, i) => {
      const t = i / SAMPLE_RATE;
      const fade = Math.min(1, (seconds - t) * 40, t * 200);
      return Math.round(Math.sin(2 * Math.PI * frequency * t) * fade * 0.4 * 0x7fff);
    }),
  );
  const bytes = new DataView(new ArrayBuffer(44 + samples.length * 2));
  const text = (at: number, value: string) => [...value].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  bytes.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVEfmt ');
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, SAMPLE_RATE, true);
  bytes.setUint32(28, SAMPLE_RATE * 2, true);
  bytes.setUint16(32, 2, true);
  bytes.setUint16(34, 16, true);
  text(36, 'data');
  bytes.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, i) => bytes.setInt16(44 + i * 2, sample, true));
  let binary = '';
  new Uint8Array(bytes.buffer).forEach((byte) => (binary += String.fromCharCode(byte)));
  return `data:audio/wav;base64,${btoa(binary)}`;
}

// The app's bundled sounds: a rising pair of notes for a right answer, an arpeggio at the end.
const BUNDLE: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  'questioncorrect.wav': [
    [880, 0.09],
    [1318.5, 0.16],
  ],
  'endoftask.wav': [
    [523.3, 0.11],
    [659.3, 0.11],
    [784, 0.11],
    [1046.5, 0.3],
  ],
};

const files = hostShared('soundFiles', () => new Map<string, string>());

const playsMedia = () =>
  typeof document !== 'undefined' && typeof Audio !== 'undefined' && !(typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent));

/** A short sound of the app's bundle, with the operations the app uses. */
export default class Sound {
  static readonly MAIN_BUNDLE = 'main-bundle';

  /** How the app's sounds share the device's audio with other apps. */
  static setCategory(category: string, mixWithOthers = false): void {
    playback.category = category;
    playback.mixWithOthers = mixWithOthers;
  }

  private readonly audio: HTMLAudioElement | null = null;

  constructor(
    private readonly file: string,
    _basePath: string,
    onLoad?: (error: Error | null) => void,
  ) {
    const notes = BUNDLE[file];
    if (!notes) {
      queueMicrotask(() => onLoad?.(new Error(`The bundle has no sound ${file}`)));
      return;
    }
    if (playsMedia()) {
      let source = files.get(file);
      if (!source) files.set(file, (source = toneFile(notes)));
      this.audio = new Audio(source);
      this.audio.preload = 'auto';
    }
    queueMicrotask(() => onLoad?.(null));
  }

  /** Plays from the start; `onEnd` hears whether the sound played to its end. */
  play(onEnd?: (success: boolean) => void): this {
    plays.push({ file: this.file, category: playback.category, mixWithOthers: playback.mixWithOthers });
    const finish = (success: boolean) => queueMicrotask(() => onEnd?.(success));
    if (playback.failing || !BUNDLE[this.file]) {
      finish(false);
      return this;
    }
    const audio = this.audio;
    if (!audio) {
      finish(true);
      return this;
    }
    audio.onended = () => finish(true);
    audio.play().catch(() => finish(false));
    return this;
  }

  /** Stops the sound and rewinds it, so that it can play again. */
  reset(): this {
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    return this;
  }

  release(): void {
    this.audio?.removeAttribute('src');
  }
}
