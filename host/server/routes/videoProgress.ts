// The learner's watch progress: every posted span of a video is counted towards the learner's
// record of it, and the list of those records is the progress the app reads back. Videos are
// known by the catalogue's translated video-host id. Each endpoint can be switched to fail, to
// time out or to answer oddly, for the app's failure paths.
import { catalogueFor, type ItemNode } from '../fixtures/catalogue/catalogue';
import type { RouteHandler, ServiceReply, ServiceRequest, StandInService } from '../service';
import { signingLearner } from './learners';

/** "fail" answers 503, "hang" never answers, "odd" answers 200 with JSON of the wrong form. */
export type VideoProgressBehaviour = 'normal' | 'fail' | 'hang' | 'odd';
export type VideoProgressEndpoint = 'fetch' | 'post';

/** A video counts as completed once this share of it was watched. */
const COMPLETION_SHARE = 0.9;

interface WatchRecord {
  videoId: string;
  secondsWatched: number;
  lastSecondWatched: number;
  lastWatched: string;
  completed: boolean;
  points: number;
}

const behaviours = (service: StandInService) =>
  service.slot('videoProgressBehaviours', (): Record<VideoProgressEndpoint, VideoProgressBehaviour> => ({ fetch: 'normal', post: 'normal' }));

/** How an endpoint answers from now on. */
export function setVideoProgressBehaviour(service: StandInService, endpoint: VideoProgressEndpoint, behaviour: VideoProgressBehaviour): void {
  behaviours(service)[endpoint] = behaviour;
}

/** Every learner's records by qvid, then by video id. */
function records(service: StandInService): Map<string, Map<string, WatchRecord>> {
  return service.slot('videoWatchRecords', () => new Map<string, Map<string, WatchRecord>>());
}

/** The records the service holds for a learner, oldest watch first. */
export function watchRecordsOf(service: StandInService, qvid: string): WatchRecord[] {
  return [...(records(service).get(qvid)?.values() ?? [])];
}


function videoByYoutubeId(request: ServiceRequest, youtubeId: string): ItemNode | null {
  for (const node of catalogueFor(request.url.origin).learnables.values()) {
    if (node.__typename === 'Video' && node.translatedYoutubeId === youtubeId) return node;
  }
  return null;
}

const never = () => new Promise<ServiceReply>(() => undefined);
const refused: ServiceReply = { status: 401, json: { error: 'Not signed by a learner' } };

function nonNegative(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

function listReply(service: StandInService, qvid: string): ServiceReply {
  return {
    json: watchRecordsOf(service, qvid).map((record) => ({
      completed: record.completed,
      lastSecondWatched: record.lastSecondWatched,
      points: record.points,
      lastWatched: record.lastWatched,
      secondsWatched: record.secondsWatched,
      video: { id: record.videoId },
    })),
  };
}

function logWatch(service: StandInService, request: ServiceRequest, qvid: string): ServiceReply {
  const video = videoByYoutubeId(request, request.params.youtubeId ?? '');
  if (!video) return { status: 404, json: { error: 'No such video' } };
  const secondsWatched = nonNegative(request.query.get('seconds_watched'));
  const lastSecondWatched = nonNegative(request.query.get('last_second_watched'));
  const clientTime = Date.parse(request.query.get('client_dt') ?? '');
  if (secondsWatched === null || lastSecondWatched === null || Number.isNaN(clientTime)) {
    return { status: 400, json: { error: 'seconds_watched, last_second_watched and client_dt are required' } };
  }
  const duration = video.duration ?? 0;
  let learner = records(service).get(qvid);
  if (!learner) records(service).set(qvid, (learner = new Map<string, WatchRecord>()));
  const earlier = learner.get(video.id);
  const watched = Math.min(duration, (earlier?.secondsWatched ?? 0) + secondsWatched);
  const completed = (earlier?.completed ?? false) || (duration > 0 && watched >= COMPLETION_SHARE * duration);
  // Spans of one post batch can arrive in any order: the latest watch sets the resume point.
  const newer = !earlier || clientTime >= Date.parse(earlier.lastWatched);
  const record: WatchRecord = {
    videoId: video.id,
    secondsWatched: watched,
    lastSecondWatched: newer ? Math.min(duration, lastSecondWatched) : earlier.lastSecondWatched,
    lastWatched: newer ? new Date(clientTime).toISOString() : earlier.lastWatched,
    completed,
    points: completed ? 100 : 0,
  };
  learner.set(video.id, record);
  return {
    json: {
      action_results: {
        user_video: {
          completed: record.completed,
          last_second_watched: record.lastSecondWatched,
          points: record.points,
          last_watched: record.lastWatched,
          seconds_watched: record.secondsWatched,
          video: { id: record.videoId },
        },
      },
    },
  };
}

/** A signed learner's request, answered as the endpoint's switch says. */
function switchable(
  endpoint: VideoProgressEndpoint,
  oddReply: unknown,
  answer: (service: StandInService, request: ServiceRequest, qvid: string) => ServiceReply,
): RouteHandler {
  return (request, service) => {
    const qvid = signingLearner(service, request);
    if (qvid === null) return refused;
    switch (behaviours(service)[endpoint]) {
      case 'fail':
        return { status: 503, json: { error: 'Video progress is unavailable' } };
      case 'hang':
        return never();
      case 'odd':
        return { json: oddReply };
      default:
        return answer(service, request, qvid);
    }
  };
}

export function registerVideoProgressRoutes(service: StandInService): void {
  service.route('GET', '/api/internal/user/videos', switchable('fetch', { videos: 'not a list' }, (s, _request, qvid) => listReply(s, qvid)));
  service.route('POST', '/api/internal/_mt/user/videos/:youtubeId/log', switchable('post', { action_results: {} }, logWatch));
}
