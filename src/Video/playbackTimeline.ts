// The player's view of time: which progress reports of the native view reach the video store,
// and the seek queue through which the scrubber, the skip buttons, the transcript and the resume
// point move the video. Seeks are serialised: scrubbing positions are applied at most once per
// tick of the seek timer, the newest winning, and for a short quiet time after any seek the
// view's reports are ignored, since they may still describe the old position.
import { clampCurrentTime } from '#/data/subtitles/videoUtils';
import { PROGRESS_UPDATE_INTERVAL_TOLERANCE } from './shared/playerConstants';
import { onVideoTimeStateUpdate, pauseVideo, playVideo, type VideoDispatch, type VideoState, type VideoTimeState } from './store/videoStore';

export type SeekRequest =
  | Readonly<{ type: 'singleSeek'; time: number }>
  | Readonly<{ type: 'scrubbingStarted' }>
  | Readonly<{ type: 'scrubbing'; time: number }>
  | Readonly<{ type: 'scrubbingEnded'; lastTime: number }>;

/** How often the seek timer applies the newest scrubbing position. */
export const SEEK_TICK_MS = 250;
/** Reports this soon after a seek are ignored. */
export const QUIET_AFTER_SEEK_MS = 300;

type SeekStatus = Readonly<{ type: 'inactive' }> | Readonly<{ type: 'recentlySeeked'; dateTimeOfLastSeek: number }>;

export type PlaybackTimelineDependencies = Readonly<{
  dispatch: VideoDispatch;
  getState: () => VideoState;
  /** Moves the native view to a time in seconds. */
  seekNativeView: (time: number) => void;
  /** Told when the scrubber starts and stops being dragged. */
  onScrubbingChange?: (isBeingDragged: boolean) => void;
}>;

export class PlaybackTimeline {
  private lastCurrentTime: number | null = null;
  private nextSeekRequestInQueue: SeekRequest | null = null;
  private didSendTheFirstVideoProgress = false;
  private seekTimer: ReturnType<typeof setInterval> | null = null;
  private seekStatus: SeekStatus = { type: 'inactive' };
  private scrubberIsBeingDragged = false;

  constructor(private readonly dependencies: PlaybackTimelineDependencies) {}

  get isScrubbing(): boolean {
    return this.scrubberIsBeingDragged;
  }

  /**
   * A progress report of the native view. Only a report close enough to the one before it, for
   * the speed, is passed on: the first report and the first one after a jump are remembered.
   */
  onProgress(report: VideoTimeState): void {
    if (this.seekStatus.type === 'recentlySeeked') {
      if (Date.now() - this.seekStatus.dateTimeOfLastSeek <= QUIET_AFTER_SEEK_MS) return;
      this.seekStatus = { type: 'inactive' };
    }
    if (this.scrubberIsBeingDragged) return;
    const time = report.currentTime;
    const tolerance = PROGRESS_UPDATE_INTERVAL_TOLERANCE * Math.max(0.75, Number(this.dependencies.getState().speed));
    if (this.lastCurrentTime !== null && Math.abs(this.lastCurrentTime - time) < tolerance) {
      this.dependencies.dispatch(onVideoTimeStateUpdate(report, this.didSendTheFirstVideoProgress));
      this.didSendTheFirstVideoProgress = true;
    }
    this.lastCurrentTime = time;
  }

  readonly sendSeekRequest = (request: SeekRequest): void => {
    this.noteSeek();
    const waiting = this.nextSeekRequestInQueue;
    if (waiting) {
      if (waiting.type === 'scrubbingStarted') this.processSeek();
      // The end of a drag first applies the position still waiting for the timer.
      if (request.type === 'scrubbingEnded') this.processSeek();
    }
    this.nextSeekRequestInQueue = request;
    if (request.type === 'scrubbingStarted' || request.type === 'scrubbingEnded') {
      this.processSeek();
    } else if (this.seekTimer === null) {
      this.processSeek();
      if (request.type === 'scrubbing') this.seekTimer = setInterval(() => this.processSeek(), SEEK_TICK_MS);
    }
    // Otherwise the request waits for the next tick; a newer one replaces it.
  };

  /** Applies the waiting request; the timer stops at a tick with nothing to do outside a drag. */
  processSeek(): void {
    this.noteSeek();
    if (this.scrubberIsBeingDragged || this.seekTimer === null || this.nextSeekRequestInQueue !== null) {
      this.apply(this.nextSeekRequestInQueue);
    } else {
      this.stopSeekTimer();
    }
    this.nextSeekRequestInQueue = null;
  }

  /** Stops the seek timer; the player calls it when it goes away. */
  dispose(): void {
    this.stopSeekTimer();
  }

  private apply(request: SeekRequest | null): void {
    const { dispatch, getState, seekNativeView } = this.dependencies;
    switch (request?.type) {
      case 'singleSeek':
      case 'scrubbing': {
        const time = clampCurrentTime(request.time, getState().duration);
        // While scrubbing only the native view moves: the store keeps no time during a drag.
        if (request.type === 'singleSeek') dispatch({ type: 'SET_CURRENT_TIME', currentTime: time });
        seekNativeView(time);
        break;
      }
      case 'scrubbingStarted':
        this.setDragged(true);
        dispatch(pauseVideo);
        dispatch({ type: 'SET_CURRENT_TIME', currentTime: null });
        dispatch({ type: 'CLEAR_PENDING_VIDEO_PROGRESS' });
        break;
      case 'scrubbingEnded':
        dispatch({ type: 'SET_CURRENT_TIME', currentTime: request.lastTime });
        if (getState().videoStatus !== 'Ended') dispatch(playVideo);
        this.setDragged(false);
        break;
      default:
        break;
    }
  }

  private setDragged(dragged: boolean): void {
    if (dragged === this.scrubberIsBeingDragged) return;
    this.scrubberIsBeingDragged = dragged;
    this.dependencies.onScrubbingChange?.(dragged);
  }

  private noteSeek(): void {
    this.seekStatus = { type: 'recentlySeeked', dateTimeOfLastSeek: Date.now() };
  }

  private stopSeekTimer(): void {
    if (this.seekTimer !== null) clearInterval(this.seekTimer);
    this.seekTimer = null;
  }
}
