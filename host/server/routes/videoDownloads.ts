// The video files the catalogue's download addresses name, under /cdn/videos/<youtube id>/: each
// format answers with as many bytes as the catalogue states for it (no decodable video, just
// the size), sent in pieces so that a download's progress shows. A switch fails one video.
import { catalogueFor, type ItemNode } from '../fixtures/catalogue/catalogue';
import { HttpError, type ServiceReply, type ServiceRequest, type StandInService } from '../service';

const FORMAT_FILES: Readonly<Record<string, string>> = {
  'video.mp4': 'mp4',
  'video-low.mp4': 'mp4-low',
  'video-low-ios.mp4': 'mp4-low-ios',
};

export type VideoDownloadPace = Readonly<{ pieces: number; intervalMs: number }>;

type VideoDownloadsSlot = { pace: VideoDownloadPace; failing: { youtubeId: string; status: number } | null };

const held = (service: StandInService) =>
  service.slot<VideoDownloadsSlot>('videoDownloads', () => ({ pace: { pieces: 20, intervalMs: 60 }, failing: null }));

/** From now on the files of this video answer with `status`; null serves every video again. */
export function setVideoDownloadFailure(service: StandInService, youtubeId: string | null, status = 503): void {
  held(service).failing = youtubeId === null ? null : { youtubeId, status };
}

/** How a file is sent: in this many pieces, this far apart. */
export function setVideoDownloadPace(service: StandInService, pace: VideoDownloadPace): void {
  held(service).pace = pace;
}

const videosByYoutubeId = new WeakMap<object, Map<string, ItemNode>>();

function videoFor(request: ServiceRequest, youtubeId: string): ItemNode | undefined {
  const catalogue = catalogueFor(request.url.origin);
  let index = videosByYoutubeId.get(catalogue);
  if (!index) {
    index = new Map();
    for (const item of catalogue.learnables.values()) {
      if (item.__typename === 'Video' && item.translatedYoutubeId) index.set(item.translatedYoutubeId, item);
    }
    videosByYoutubeId.set(catalogue, index);
  }
  return index.get(youtubeId);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function paced(size: number, { pieces, intervalMs }: VideoDownloadPace): ServiceReply {
  const pieceSize = Math.max(1, Math.ceil(size / Math.max(1, pieces)));
  const piece = new Uint8Array(pieceSize);
  return {
    headers: { 'Content-Type': 'video/mp4' },
    stream: {
      contentLength: size,
      async *chunks() {
        for (let sent = 0; sent < size; sent += pieceSize) {
          if (sent > 0) await pause(intervalMs);
          yield piece.subarray(0, Math.min(pieceSize, size - sent));
        }
      },
    },
  };
}

// A playlist for streaming; the player stand-in needs no segments to play.
const playlist = (youtubeId: string) => `#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n# ${youtubeId}\n#EXT-X-ENDLIST\n`;

function videoFile(req: ServiceRequest, service: StandInService): ServiceReply {
  const youtubeId = req.params.youtubeId ?? '';
  const file = req.params.file ?? '';
  const video = videoFor(req, youtubeId);
  if (!video || video.downloadUrls === '{}') throw new HttpError(404, 'No such video');
  const { failing, pace } = held(service);
  if (failing?.youtubeId === youtubeId) return { status: failing.status, json: { error: 'Video download refused' } };
  if (file === 'video.m3u8') return { headers: { 'Content-Type': 'application/vnd.apple.mpegurl' }, text: playlist(youtubeId) };
  const format = FORMAT_FILES[file];
  const size = format && (JSON.parse(video.downloadSizes ?? '{}') as Record<string, number>)[format];
  if (typeof size !== 'number') throw new HttpError(404, 'No such format');
  return paced(size, pace);
}

export function registerVideoDownloadRoutes(service: StandInService): void {
  service.route('GET', '/cdn/videos/:youtubeId/:file', videoFile, 'none');
}
