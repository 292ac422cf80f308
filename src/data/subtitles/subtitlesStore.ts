// Every video's subtitles for the whole process, in memory and in the device cache, keyed by the
// video's YouTube id: fetched on a miss, laid out for the transcript, searched by time.
import { Dimensions } from 'react-native';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { cacheKind, getUsableValue, setPlainValue, UnusableValueError, videoSubtitlesKey } from '#/services/storage';
import { collapseWhitespace } from './collapseWhitespace';
import { fetchSubtitlesForContentId, type Subtitle } from './subtitlesQuery';
import { textMeasurement } from '#/services/host/textMeasurement';
import {
  getSubtitleTextWidth,
  getTranscriptLineHeight,
  TABLET_TRANSCRIPT_WIDTH,
  TEXT_FONT_NAME,
  TEXT_LINE_HEIGHT,
  TEXT_SIZE,
} from './transcriptLayout';

export type { Subtitle } from './subtitlesQuery';

export type LaidOutSubtitle = Subtitle &
  Readonly<{
    /** Lines the text takes in the transcript. */
    numLines: number;
    /** Distance of the row from the top of the transcript, in layout points. */
    offset: number;
  }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSubtitle = (value: unknown): value is Subtitle =>
  isRecord(value) && typeof value.text === 'string' && typeof value.time === 'number' && Number.isFinite(value.time);

type StoredMap = Readonly<{
  readable: Record<string, readonly Subtitle[]>;
  /** Lists with an unreadable line: never looked up, but written back as they were. */
  unreadable: Record<string, unknown>;
}>;

function readStoredMap(value: unknown): StoredMap {
  const stored: StoredMap = { readable: {}, unreadable: {} };
  if (value === null) return stored;
  if (!isRecord(value)) throw new UnusableValueError('not a map of subtitles');
  for (const [youtubeId, list] of Object.entries(value)) {
    if (Array.isArray(list) && list.every(isSubtitle)) stored.readable[youtubeId] = list;
    else stored.unreadable[youtubeId] = list;
  }
  return stored;
}

// Lookups by time. Each list gets an index once: its start times side by side, and for each of
// as many equal stretches of the video the first line at or after the stretch's start, so a
// lookup searches only the lines of its own stretch. Playback asks for a time near the previous
// one several times a second, so the last answer is tried first. Lists never change in place.
interface TimeIndex {
  times: Float64Array;
  first: number;
  /** Stretches per second. */
  scale: number;
  /** The lower bound of each stretch's start time. */
  stretches: Uint32Array;
}

const timeIndexes = new WeakMap<readonly Subtitle[], TimeIndex>();
let lastList: readonly Subtitle[] | null = null;
let lastIndex: TimeIndex | null = null;
let lastBound = 0;

function buildTimeIndex(subtitles: readonly Subtitle[]): TimeIndex {
  const times = Float64Array.from(subtitles, (subtitle) => subtitle.time);
  const first = times[0] ?? 0;
  const span = (times[times.length - 1] ?? 0) - first;
  const scale = span > 0 ? times.length / span : 0;
  const stretches = new Uint32Array(Math.max(1, times.length));
  for (let stretch = 0, line = 0; stretch < stretches.length; stretch += 1) {
    const start = scale > 0 ? first + stretch / scale : first;
    while (line < times.length && times[line]! < start) line += 1;
    stretches[stretch] = line;
  }
  return { times, first, scale, stretches };
}

function timeIndexOf(subtitles: readonly Subtitle[]): TimeIndex {
  if (subtitles === lastList && lastIndex) return lastIndex;
  let index = timeIndexes.get(subtitles);
  if (!index) {
    index = buildTimeIndex(subtitles);
    timeIndexes.set(subtitles, index);
  }
  lastList = subtitles;
  lastIndex = index;
  lastBound = 0;
  return index;
}

/** Whether `bound` is the first index whose time is not before `time`. */
const isLowerBound = (times: Float64Array, bound: number, time: number) =>
  (bound === 0 || times[bound - 1]! < time) && (bound === times.length || times[bound]! >= time);

function lowerBound(index: TimeIndex, time: number): number {
  const { times } = index;
  if (isLowerBound(times, lastBound, time)) return lastBound;
  if (lastBound < times.length && isLowerBound(times, lastBound + 1, time)) return lastBound + 1;
  const { first, scale, stretches } = index;
  if (time <= first) return 0;
  // The stretch of `time` and one on either side, against rounding at their edges.
  const stretch = Math.min(stretches.length - 1, Math.floor((time - first) * scale));
  let low = stretches[Math.max(0, stretch - 1)]!;
  let high = stretch + 2 < stretches.length ? stretches[stretch + 2]! : times.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (times[middle]! < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The index of the last line starting at or before `time`; 0 before the first, -1 for none. */
export function indexForTime(subtitles: readonly Subtitle[], time: number): number {
  const index = timeIndexOf(subtitles);
  const { times } = index;
  const low = lowerBound(index, time);
  lastBound = low;
  if (low === times.length) return times.length - 1;
  return times[low]! > time && low > 0 ? low - 1 : low;
}

export class SubtitlesStore {
  /** Null until the stored map has been read. */
  private youtubeIdsToSubtitles: Record<string, readonly Subtitle[]> | null = null;
  /** Lists stored before the read completed; they join the stored map then. */
  private early: Record<string, readonly Subtitle[]> = {};
  /** Stored entries this store cannot read; the device value keeps them until a list replaces one. */
  private unreadable: Record<string, unknown> = {};
  private readonly read: Promise<void>;
  /**
   * Off when the stored map could not be read at all: the map is rewritten whole, so writing
   * then would erase every list stored on the device. Lists stored meanwhile live in memory.
   */
  private deviceWritable = true;

  constructor() {
    this.read = getUsableValue(videoSubtitlesKey, readStoredMap).then(
      (stored) => this.adopt(stored ?? readStoredMap(null)),
      (error: unknown) => {
        logException(error, { message: 'Error reading stored subtitles' });
        this.deviceWritable = false;
        this.adopt(readStoredMap(null));
      },
    );
  }

  private adopt(stored: StoredMap): void {
    const hadEarly = Object.keys(this.early).length > 0;
    this.youtubeIdsToSubtitles = { ...stored.readable, ...this.early };
    this.unreadable = stored.unreadable;
    this.early = {};
    if (hadEarly) this.write();
  }

  private write(): void {
    if (!this.deviceWritable) return;
    setPlainValue(videoSubtitlesKey, { ...this.unreadable, ...this.youtubeIdsToSubtitles }, cacheKind).catch(() => undefined);
  }

  /** Stores a video's list, replacing any list it had; the device value is rewritten whole. */
  setSubtitlesForYouTubeId(youtubeId: string, subtitles: readonly Subtitle[]): void {
    if (this.youtubeIdsToSubtitles === null) {
      // Written once the stored map is in, so the device value never loses the stored lists.
      this.early = { ...this.early, [youtubeId]: subtitles };
      return;
    }
    this.youtubeIdsToSubtitles = { ...this.youtubeIdsToSubtitles, [youtubeId]: subtitles };
    this.write();
  }

  private held(youtubeId: string): readonly Subtitle[] | undefined {
    const map = this.youtubeIdsToSubtitles;
    return map && Object.hasOwn(map, youtubeId) ? map[youtubeId] : undefined;
  }

  /** The video's lines, from memory when held (an empty list counts), else from the server. */
  async fetchSubtitleData(youtubeId: string, contentId: string): Promise<readonly Subtitle[]> {
    await this.read;
    const held = this.held(youtubeId);
    if (held) return held;
    try {
      const subtitles = await fetchSubtitlesForContentId(contentId);
      this.setSubtitlesForYouTubeId(youtubeId, subtitles);
      return subtitles;
    } catch (error) {
      logExceptionIfOnline(error, { message: 'Error fetching subtitle data', youtubeId });
      throw error;
    }
  }

  /** The video's lines with their line counts, measured in one call to the host, and row offsets. */
  async fetchSubtitles(youtubeId: string, contentId: string): Promise<LaidOutSubtitle[]> {
    const subtitles = await this.fetchSubtitleData(youtubeId, contentId);
    const window = Dimensions.get('window');
    // A phone lays out for its portrait width, whatever the orientation now.
    const width = getIsTablet(window) ? TABLET_TRANSCRIPT_WIDTH : Math.min(window.width, window.height);
    const counts = await textMeasurement.getNumberOfLinesForMultiple(
      subtitles.map((subtitle) => collapseWhitespace(subtitle.text)),
      TEXT_SIZE,
      TEXT_FONT_NAME,
      TEXT_LINE_HEIGHT,
      getSubtitleTextWidth(width),
    );
    let offset = 0;
    return subtitles.map((subtitle, i) => {
      const numLines = counts[i]!;
      const laidOut = { ...subtitle, numLines, offset };
      offset += getTranscriptLineHeight(numLines);
      return laidOut;
    });
  }

  /** The index of the line showing at `time` (seconds); -1 for an empty list, null when none is held. */
  subtitleIndexForTime(time: number, youtubeId: string): number | null {
    const subtitles = this.held(youtubeId);
    return subtitles ? indexForTime(subtitles, time) : null;
  }
}

export const subtitlesStore = new SubtitlesStore();

export default subtitlesStore;
