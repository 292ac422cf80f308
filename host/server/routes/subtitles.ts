// What the service tells of a video by its content id (its subtitles and its translated
// description), executed against a small schema.
import { buildSchema, execute, validate } from 'graphql';
import { catalogueFor, type ItemNode } from '../fixtures/catalogue/catalogue';
import { subtitlesForVideo } from '../fixtures/subtitles';
import { HttpError, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall } from './graphql';

const schema = buildSchema(`
  type Query {
    videoById(contentId: String): Video
  }
  type Video {
    subtitles(language: String!): [Subtitle!]!
    translatedDescription: String
  }
  type Subtitle {
    text: String!
    startTime: Int!
    endTime: Int!
  }
`);

function videoByContentId(call: GraphQLCall, contentId: string): ItemNode | null {
  for (const node of catalogueFor(call.request.url.origin).learnables.values()) {
    // Downloads ask by the video's id, which is all a bookmark keeps of it.
    if (node.__typename === 'Video' && (node.contentId === contentId || node.id === contentId)) return node;
  }
  return null;
}

async function executeVideoQuery(call: GraphQLCall): Promise<unknown> {
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new HttpError(400, problems.map((problem) => problem.message).join('\n'));
  const rootValue = {
    videoById: ({ contentId }: { contentId: string | null }) => {
      const video = contentId === null ? null : videoByContentId(call, contentId);
      // Transcripts exist in English only; every language gets those.
      return video && { subtitles: () => subtitlesForVideo(video), translatedDescription: video.translatedDescription };
    },
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('\n'));
  return result.data;
}

export function registerSubtitleRoutes(service: StandInService): void {
  registerGraphQLOperation(service, 'getSubtitles', executeVideoQuery);
  registerGraphQLOperation(service, 'getTranslatedVideoDescription', executeVideoQuery);
}
