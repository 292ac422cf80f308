// A video's subtitles from the server, by its content id.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import { getLanguageCode } from '#/i18n/i18n';
import graphqlFetch from '#/services/graphql';

/** A timed line of a video's transcript. */
export type Subtitle = Readonly<{
  /** The line's start, in seconds from the start of the video. */
  time: number;
  text: string;
}>;

export const getSubtitles: GraphQLDocument = graphqlDocument(`
  query getSubtitles($contentId: String!, $language: String!) {
    videoById(contentId: $contentId) {
      subtitles(language: $language) {
        text
        startTime
        endTime
      }
    }
  }
`);

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

function toSubtitle(line: unknown): Subtitle | null {
  if (!isRecord(line) || typeof line.text !== 'string') return null;
  const { startTime } = line;
  if (typeof startTime !== 'number' || !Number.isFinite(startTime)) return null;
  // The server counts milliseconds.
  return { time: startTime / 1000, text: line.text };
}

/** The video's lines in ascending order of time; sent once, without retries. */
export async function fetchSubtitlesForContentId(contentId: string): Promise<Subtitle[]> {
  const failure = () => new Error(`Failed to load subtitles for video with content id: ${contentId}`);
  const data = await graphqlFetch({ contentId, language: getLanguageCode() }, getSubtitles);
  const video = data.videoById;
  if (!isRecord(video) || !Array.isArray(video.subtitles)) throw failure();
  const lines = video.subtitles.map(toSubtitle);
  // A malformed line fails the whole: a partial list, once stored, would be served for good.
  if (lines.some((line) => line === null)) throw failure();
  return (lines as Subtitle[]).sort((a, b) => a.time - b.time);
}
