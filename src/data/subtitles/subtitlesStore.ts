// Every video's subtitles for the whole process, in memory and in the device cache, keyed by the
// video's YouTube id: fetched on a miss, laid out for the transcript, searched by time.
import { Dimensions } from 'react-native';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { logException, logExceptionIfOnline } from '#/services/logException';
import { cacheKind, getPlainValue, setPlainValue, videoSubtitlesKey } from '#/services/storage';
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
  if (!isRecord(value)) return stored;
  for (const [youtubeId, list] of Object.entries(value)) {
    if (Array.isArray(list) && list.every(isSubtitle)) stored.readable[youtubeId] = list;
    else stored.unreadable[youtubeId] = list;
  }
  return stored;
}

/** The index of the last line starting at or before `time`; 0 before the first, -1 for none. */
export function indexForTime(subtitles: readonly Subtitle[], time: number): number {
  let low = 0;
  let high = subtitles.length;
  // The first line whose time is not before `time`.
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (subtitles[middle]!.time < time) low = middle + 1;
    else high = middle;
  }
  if (low === subtitles.length) return subtitles.length - 1;
  return subtitles[low]!.time > time && low > 0 ? low - 1 : low;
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
    this.read = getPlainValue(videoSubtitlesKey).then(
      (value) => this.adopt(readStoredMap(value)),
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
