// The video files the catalogue's download addresses name, under /cdn/videos/<youtube id>/: each
// format answers with as many bytes as the catalogue states for it (an MP4 header with the
// video's duration and no pictures, which the stand-in video view plays), sent in pieces so that
// a download's progress shows. A switch fails one video.
import { hlsPlaylist, mp4Header } from '../../platform/videoFile';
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

function paced(size: number, durationSeconds: number, { pieces, intervalMs }: VideoDownloadPace): ServiceReply {
  const pieceSize = Math.max(1, Math.ceil(size / Math.max(1, pieces)));
  const piece = new Uint8Array(pieceSize);
  // The first piece starts with the file's header.
  const first = new Uint8Array(Math.min(pieceSize, size));
  first.set(mp4Header(durationSeconds, size).subarray(0, first.length));
  return {
    headers: { 'Content-Type': 'video/mp4' },
    stream: {
      contentLength: size,
      async *chunks() {
        for (let sent = 0; sent < size; sent += pieceSize) {
          if (sent > 0) await pause(intervalMs);
          yield sent === 0 ? first : piece.subarray(0, Math.min(pieceSize, size - sent));
        }
      },
    },
  };
}

function videoFile(req: ServiceRequest, service: StandInService): ServiceReply {
  const youtubeId = req.params.youtubeId ?? '';
  const file = req.params.file ?? '';
  const video = videoFor(req, youtubeId);
  if (!video || video.downloadUrls === '{}') throw new HttpError(404, 'No such video');
  const { failing, pace } = held(service);
  if (failing?.youtubeId === youtubeId) return { status: failing.status, json: { error: 'Video download refused' } };
  // A playlist for streaming; the player stand-in needs no segments to play.
  if (file === 'video.m3u8') return { headers: { 'Content-Type': 'application/vnd.apple.mpegurl' }, text: hlsPlaylist(video.duration ?? 0, youtubeId) };
  const format = FORMAT_FILES[file];
  const size = format && (JSON.parse(video.downloadSizes ?? '{}') as Record<string, number>)[format];
  if (typeof size !== 'number') throw new HttpError(404, 'No such format');
  return paced(size, video.duration ?? 0, pace);
}

export function registerVideoDownloadRoutes(service: StandInService): void {
  service.route('GET', '/cdn/videos/:youtubeId/:file', videoFile, 'none');
}
