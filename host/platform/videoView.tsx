// Stand-in for the platform's native video view: a simulated player driven by timers, with the
// component shape, settings and events that the video page relies on. It reads the duration of
// its source (a streamed playlist or MP4 file fetched from its address, or a downloaded file
// looked up in the file-system stand-in; see videoFile.ts), then plays by the clock: the time
// moves at the rate while not paused, progress is reported at the asked interval, the end is
// reported (and the video starts over when it repeats), and seeks complete a moment later.
// Where the document can draw (a browser, not the tests' document), the picture is the current
// time on a canvas.
//
// What only a device can cause (a stall of the network, headphones unplugged, the learner
// closing or restoring the picture-in-picture window, its play button) is sent by the host page
// and the tests with `sendVideoViewEvent`.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hostShared } from '../native/shared';
import { readFileHead } from './fileSystem';
import { durationOfMp4, durationOfPlaylist, MP4_HEADER_BYTES } from './videoFile';

export type VideoSource = Readonly<{ uri: string }>;

export type OnLoadData = Readonly<{
  duration: number;
  currentTime: number;
  naturalSize: Readonly<{ width: number; height: number; orientation: 'landscape' | 'portrait' }>;
}>;
export type OnProgressData = Readonly<{ currentTime: number; playableDuration: number; seekableDuration: number }>;
export type OnSeekData = Readonly<{ currentTime: number; seekTime: number }>;
export type OnPlaybackRateChangeData = Readonly<{ playbackRate: number }>;
export type OnPictureInPictureStatusChangedData = Readonly<{ isActive: boolean }>;
export type VideoErrorData = Readonly<{ error: Readonly<{ code: number; domain: string; localizedDescription: string }> }>;

export type VideoProperties = {
  source: VideoSource;
  paused?: boolean;
  rate?: number;
  repeat?: boolean;
  /** Milliseconds between progress reports; values above the largest timer delay report never. */
  progressUpdateInterval?: number;
  controls?: boolean;
  allowsExternalPlayback?: boolean;
  ignoreSilentSwitch?: 'inherit' | 'ignore' | 'obey';
  pictureInPicture?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (data: OnLoadData) => void;
  onProgress?: (data: OnProgressData) => void;
  onEnd?: () => void;
  onError?: (data: VideoErrorData) => void;
  onPlaybackStalled?: () => void;
  onPlaybackResume?: () => void;
  onSeek?: (data: OnSeekData) => void;
  onPlaybackRateChange?: (data: OnPlaybackRateChangeData) => void;
  onAudioBecomingNoisy?: () => void;
  onPictureInPictureStatusChanged?: (data: OnPictureInPictureStatusChangedData) => void;
  onRestoreUserInterfaceForPictureInPictureStop?: () => void;
};

/** The largest delay a timer takes; a longer progress interval means no reports. */
export const LARGEST_TIMER_DELAY_MS = 2 ** 31 - 1;
const DEFAULT_PROGRESS_INTERVAL_MS = 250;
/** The clock's step: time moves and reports fall due on these ticks. */
const TICK_MS = 250;
/** How far ahead of the play position a stream is buffered. */
const STREAM_BUFFER_SECONDS = 30;

export type VideoViewEvent = 'stall' | 'resume' | 'noisy' | 'pictureInPictureStop' | 'pictureInPictureRestore' | 'pictureInPicturePlay';

/** What a shown view does now, for the host page and the tests. */
export type VideoViewState = Readonly<{
  source: string;
  loaded: boolean;
  failed: boolean;
  duration: number;
  currentTime: number;
  paused: boolean;
  rate: number;
  repeat: boolean;
  ended: boolean;
  stalled: boolean;
  pictureInPicture: boolean;
  progressUpdateInterval: number;
  reportsProgress: boolean;
  controls: boolean;
  allowsExternalPlayback: boolean;
  ignoreSilentSwitch: string;
  /** Restorations of the interface the view was told of, oldest first. */
  restoredInterface: readonly boolean[];
}>;

class VideoLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const isStream = (uri: string) => /^https?:/i.test(uri);

async function readStart(response: Response, length: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).subarray(0, length);
  const bytes = new Uint8Array(length);
  let at = 0;
  while (at < length) {
    const chunk = await reader.read();
    if (chunk.done) break;
    const part = chunk.value.subarray(0, length - at);
    bytes.set(part, at);
    at += part.length;
  }
  await reader.cancel().catch(() => undefined);
  return bytes.subarray(0, at);
}

/** The duration of the video at `uri`: fetched when streamed, read from the device when a path. */
async function readDuration(uri: string): Promise<number> {
  let duration: number | null;
  if (isStream(uri)) {
    let response: Response;
    try {
      response = await fetch(uri);
    } catch {
      throw new VideoLoadError(-1009, `The video could not be reached: ${uri}`);
    }
    if (!response.ok) throw new VideoLoadError(response.status, `The video server answered ${response.status}`);
    const playlist = /mpegurl/i.test(response.headers.get('Content-Type') ?? '') || /\.m3u8($|\?)/i.test(uri);
    duration = playlist ? durationOfPlaylist(await response.text()) : durationOfMp4(await readStart(response, MP4_HEADER_BYTES));
  } else {
    const path = uri.replace(/^file:\/\//, '');
    let head: Uint8Array;
    try {
      head = await readFileHead(path, MP4_HEADER_BYTES);
    } catch {
      throw new VideoLoadError(-1100, `No video file at ${path}`);
    }
    duration = durationOfMp4(head);
  }
  if (duration === null || !Number.isFinite(duration)) throw new VideoLoadError(-11828, 'The video cannot be decoded');
  return duration;
}

const views = hostShared('videoViews', () => new Set<Video>());

/** Delivers a device event to every shown video view; answers how many there were. */
export function sendVideoViewEvent(event: VideoViewEvent): number {
  for (const view of [...views]) view.deviceEvent(event);
  return views.size;
}

export function videoViewStates(): VideoViewState[] {
  return [...views].map((view) => view.describe());
}

const canDraw = () => typeof document !== 'undefined' && !(typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent));

const clock = (seconds: number) => {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
};

export class Video extends React.Component<VideoProperties> {
  private loaded = false;
  private failed = false;
  private duration = 0;
  private currentTime = 0;
  private ended = false;
  private stalled = false;
  private pictureInPictureActive = false;
  private sinceReportMs = 0;
  private lastReportedRate: number | null = null;
  private readonly restoredInterface: boolean[] = [];
  /** Counts source loads; an answer for an older source is dropped. */
  private generation = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly canvas = React.createRef<HTMLCanvasElement>();

  override componentDidMount(): void {
    views.add(this);
    void this.load();
  }

  override componentDidUpdate(previous: VideoProperties): void {
    if (previous.source.uri !== this.props.source.uri) void this.load();
    if (Boolean(previous.pictureInPicture) !== Boolean(this.props.pictureInPicture)) this.pictureInPictureChanged();
    this.reportRate();
    this.draw();
  }

  override componentWillUnmount(): void {
    views.delete(this);
    this.generation += 1;
    this.stopClock();
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  /** Moves the play position; the seek completes a moment later. */
  seek(seconds: number): void {
    if (!this.loaded) return;
    const time = Math.min(Math.max(0, seconds), this.duration);
    this.currentTime = time;
    if (time < this.duration) this.ended = false;
    this.later(() => this.props.onSeek?.({ currentTime: time, seekTime: time }));
    this.draw();
  }

  /** The app's answer to a request to restore its interface after picture in picture. */
  restoreUserInterfaceForPictureInPictureStopCompleted(restored: boolean): void {
    this.restoredInterface.push(restored);
    if (restored) this.endPictureInPicture();
  }

  deviceEvent(event: VideoViewEvent): void {
    switch (event) {
      case 'stall':
        if (!this.loaded || this.stalled) return;
        this.stalled = true;
        this.props.onPlaybackStalled?.();
        break;
      case 'resume':
        if (!this.stalled) return;
        this.stalled = false;
        this.props.onPlaybackResume?.();
        break;
      case 'noisy':
        this.props.onAudioBecomingNoisy?.();
        break;
      case 'pictureInPictureStop':
        this.endPictureInPicture();
        break;
      case 'pictureInPictureRestore':
        if (this.pictureInPictureActive) this.props.onRestoreUserInterfaceForPictureInPictureStop?.();
        break;
      case 'pictureInPicturePlay':
        // The floating window's play button starts the player; the app hears the new rate.
        if (this.pictureInPictureActive && this.props.paused) this.props.onPlaybackRateChange?.({ playbackRate: this.props.rate || 1 });
        break;
      default:
        return;
    }
    this.reportRate();
    this.draw();
  }

  describe(): VideoViewState {
    const interval = this.progressInterval();
    return {
      source: this.props.source.uri,
      loaded: this.loaded,
      failed: this.failed,
      duration: this.duration,
      currentTime: this.currentTime,
      paused: Boolean(this.props.paused),
      rate: this.props.rate ?? 1,
      repeat: Boolean(this.props.repeat),
      ended: this.ended,
      stalled: this.stalled,
      pictureInPicture: this.pictureInPictureActive,
      progressUpdateInterval: interval,
      reportsProgress: interval <= LARGEST_TIMER_DELAY_MS && this.props.onProgress !== undefined,
      controls: this.props.controls ?? true,
      allowsExternalPlayback: this.props.allowsExternalPlayback ?? true,
      ignoreSilentSwitch: this.props.ignoreSilentSwitch ?? 'inherit',
      restoredInterface: [...this.restoredInterface],
    };
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.stopClock();
    this.loaded = false;
    this.failed = false;
    this.ended = false;
    this.stalled = false;
    this.currentTime = 0;
    this.duration = 0;
    this.lastReportedRate = null;
    this.draw();
    const uri = this.props.source.uri;
    try {
      const duration = await readDuration(uri);
      if (generation !== this.generation) return;
      this.duration = duration;
      this.loaded = true;
      this.startClock();
      this.props.onLoad?.({ duration, currentTime: 0, naturalSize: { width: 1280, height: 720, orientation: 'landscape' } });
      this.reportRate();
    } catch (error) {
      if (generation !== this.generation) return;
      this.failed = true;
      const code = error instanceof VideoLoadError ? error.code : -1;
      const message = error instanceof Error ? error.message : String(error);
      this.props.onError?.({ error: { code, domain: 'StandInVideoView', localizedDescription: message } });
    }
    this.draw();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, 0);
    this.pending.add(timer);
  }

  private progressInterval(): number {
    return this.props.progressUpdateInterval ?? DEFAULT_PROGRESS_INTERVAL_MS;
  }

  private isAdvancing(): boolean {
    return this.loaded && !this.props.paused && !this.stalled && !this.ended && (this.props.rate ?? 1) > 0;
  }

  /** The rate the view plays at now: 0 while it does not move. */
  private effectiveRate(): number {
    return this.isAdvancing() ? (this.props.rate ?? 1) : 0;
  }

  private reportRate(): void {
    if (!this.loaded) return;
    const rate = this.effectiveRate();
    if (rate === this.lastReportedRate) return;
    const first = this.lastReportedRate === null;
    this.lastReportedRate = rate;
    if (!first) this.props.onPlaybackRateChange?.({ playbackRate: rate });
  }

  private startClock(): void {
    this.stopClock();
    this.sinceReportMs = 0;
    this.ticker = setInterval(this.tick, TICK_MS);
  }

  private stopClock(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private readonly tick = (): void => {
    if (!this.isAdvancing()) return;
    this.currentTime = Math.min(this.duration, this.currentTime + (TICK_MS / 1000) * (this.props.rate ?? 1));
    this.sinceReportMs += TICK_MS;
    const interval = this.progressInterval();
    if (interval <= LARGEST_TIMER_DELAY_MS && this.sinceReportMs >= interval) {
      this.sinceReportMs = 0;
      this.props.onProgress?.({ currentTime: this.currentTime, playableDuration: this.playableDuration(), seekableDuration: this.duration });
    }
    if (this.currentTime >= this.duration) {
      this.props.onEnd?.();
      if (this.props.repeat) this.currentTime = 0;
      else this.ended = true;
      this.reportRate();
    }
    this.draw();
  };

  private playableDuration(): number {
    return isStream(this.props.source.uri) ? Math.min(this.duration, this.currentTime + STREAM_BUFFER_SECONDS) : this.duration;
  }

  private pictureInPictureChanged(): void {
    if (this.props.pictureInPicture && !this.pictureInPictureActive) {
      this.pictureInPictureActive = true;
      this.later(() => this.props.onPictureInPictureStatusChanged?.({ isActive: true }));
    } else if (!this.props.pictureInPicture) {
      this.endPictureInPicture();
    }
  }

  private endPictureInPicture(): void {
    if (!this.pictureInPictureActive) return;
    this.pictureInPictureActive = false;
    this.props.onPictureInPictureStatusChanged?.({ isActive: false });
  }

  private draw(): void {
    const canvas = this.canvas.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const sky = context.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, '#1d3557');
    sky.addColorStop(1, '#274c3b');
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    // A landscape whose hills drift with the time, so a still picture shows motion.
    // Nothing in it is round or sits where the player draws its controls, so it never reads
    // as a control or a spinner.
    const drift = this.currentTime / 60;
    hills(context, width, height, { base: 0.62, swell: 0.07, waves: 1.5, phase: drift * 0.6, fill: 'rgba(63, 111, 84, 0.9)' });
    hills(context, width, height, { base: 0.74, swell: 0.06, waves: 2.2, phase: drift * 1.2, fill: 'rgba(38, 77, 56, 0.95)' });
    context.fillStyle = 'rgba(255, 255, 255, 0.9)';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    // The time sits in the picture's upper third, clear of the player's centre controls.
    context.font = `600 ${Math.round(Math.min(width, height) * 0.06)}px sans-serif`;
    const label = this.failed ? 'Cannot play this video' : this.loaded ? `${clock(this.currentTime)} / ${clock(this.duration)}` : 'Loading…';
    context.fillText(label, width / 2, height * 0.3);
    if (this.pictureInPictureActive) {
      context.font = `${Math.round(Math.min(width, height) * 0.05)}px sans-serif`;
      context.fillText('Playing in picture in picture', width / 2, height * 0.4);
    }
  }

  override render() {
    return (
      <View style={[styles.frame, this.props.style]} testID={this.props.testID} pointerEvents="none">
        {canDraw() && <canvas ref={this.canvas} style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden />}
      </View>
    );
  }
}

export default Video;

/** A band of rolling hills from `base` (a share of the height) to the frame's bottom. */
function hills(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  { base, swell, waves, phase, fill }: { base: number; swell: number; waves: number; phase: number; fill: string },
): void {
  context.fillStyle = fill;
  context.beginPath();
  context.moveTo(0, height);
  for (let x = 0; x <= width; x += 4) {
    context.lineTo(x, height * (base + swell * Math.sin((x / width) * waves * 2 * Math.PI + phase * 2 * Math.PI)));
  }
  context.lineTo(width, height);
  context.closePath();
  context.fill();
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
});
