// The catalogue: the domain list and course queries, by POST and by the cacheable GET, and the
// icons and thumbnails that their replies point at.
import { parse } from 'graphql';
import { catalogueFor, type Catalogue } from '../fixtures/catalogue/catalogue';
import { itemThumbnailSvg, topicIconSvg } from '../fixtures/catalogue/catalogueArt';
import { executeCatalogueDocument } from '../fixtures/catalogue/catalogueSchema';
import { COURSE_QUERY_V6_PRINTED, DOMAINS_QUERY_V4_PRINTED } from '../fixtures/catalogue/persistedDocuments';
import { HttpError, type ServiceReply, type ServiceRequest, type StandInService } from '../service';
import { registerCacheableOperation, registerGraphQLOperation, type GraphQLCall } from './graphql';

const ICON_SIZE = 64;
const LARGE_ICON_SIZE = 256;

/** The catalogue of the request's origin, in the language its `lang` parameter asks for. */
const catalogueOf = (request: ServiceRequest): Catalogue => catalogueFor(request.url.origin, request.query.get('lang') ?? 'en');

function svgReply(svg: string): ServiceReply {
  return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' }, text: svg };
}

function icon(req: ServiceRequest): ServiceReply {
  const match = /^(x[0-9a-f]+)(-large)?\.svg$/.exec(req.params.file ?? '');
  const topic = match && catalogueOf(req).topics.get(match[1]!);
  if (!topic) throw new HttpError(404, 'No such icon');
  return svgReply(topicIconSvg(topic, match[2] ? LARGE_ICON_SIZE : ICON_SIZE));
}

function thumbnail(req: ServiceRequest): ServiceReply {
  const match = /^(x[0-9a-f]+)\.svg$/.exec(req.params.file ?? '');
  const item = match && catalogueOf(req).learnables.get(match[1]!);
  if (!item) throw new HttpError(404, 'No such thumbnail');
  return svgReply(itemThumbnailSvg(item));
}

export function registerCatalogueRoutes(service: StandInService): void {
  const byPost = (call: GraphQLCall) => executeCatalogueDocument(catalogueOf(call.request), call.document!, call.variables);
  registerGraphQLOperation(service, 'DomainsQueryV4', byPost);
  registerGraphQLOperation(service, 'CourseQueryV6', byPost);

  for (const [name, printed] of [
    ['course', COURSE_QUERY_V6_PRINTED],
    ['domains', DOMAINS_QUERY_V4_PRINTED],
  ] as const) {
    const document = parse(printed);
    registerCacheableOperation(service, name, printed, (call) =>
      executeCatalogueDocument(catalogueOf(call.request), document, call.variables),
    );
  }

  service.route('GET', '/cdn/icons/:file', icon, 'none');
  service.route('GET', '/cdn/thumbnails/:file', thumbnail, 'none');
}
