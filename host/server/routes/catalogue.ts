// The catalogue: the domain list and course queries, by POST and by the cacheable GET, and the
// icons and thumbnails that their replies point at. POST /api/_standin/largeDomains with
// {"courses": [500, 5000]} adds a domain of that many courses each to what this service serves
// (an empty list takes them away again) and answers their ids, for measuring long lists.
import { parse } from 'graphql';
import { catalogueFor, largeDomainSlug, LARGE_DOMAIN_LIMIT, type Catalogue } from '../fixtures/catalogue/catalogue';
import { itemThumbnailSvg, topicIconSvg } from '../fixtures/catalogue/catalogueArt';
import { executeCatalogueDocument } from '../fixtures/catalogue/catalogueSchema';
import { COURSE_QUERY_V6_PRINTED, DOMAINS_QUERY_V4_PRINTED } from '../fixtures/catalogue/persistedDocuments';
import { HttpError, type ServiceReply, type ServiceRequest, type StandInService } from '../service';
import { registerCacheableOperation, registerGraphQLOperation, type GraphQLCall } from './graphql';

const ICON_SIZE = 64;
const LARGE_ICON_SIZE = 256;

const largeDomains = (service: StandInService) => service.slot('largeDomains', () => ({ sizes: [] as number[] }));

/** The catalogue of the request's origin, in the language its `lang` parameter asks for. */
const catalogueOf = (request: ServiceRequest, service: StandInService): Catalogue =>
  catalogueFor(request.url.origin, request.query.get('lang') ?? 'en', largeDomains(service).sizes);

function setLargeDomains(req: ServiceRequest, service: StandInService): ServiceReply {
  const courses = (req.json as { courses?: unknown } | undefined)?.courses ?? [];
  if (!Array.isArray(courses) || !courses.every((n) => Number.isInteger(n) && n > 0 && n <= LARGE_DOMAIN_LIMIT)) {
    throw new HttpError(400, `courses must be a list of whole numbers from 1 to ${LARGE_DOMAIN_LIMIT}`);
  }
  largeDomains(service).sizes = courses as number[];
  const { root } = catalogueOf(req, service);
  const domains = (courses as number[]).map((size) => ({ courses: size, id: root.childTopics().find((domain) => domain.slug === largeDomainSlug(size))!.id }));
  return { json: { domains } };
}

function svgReply(svg: string): ServiceReply {
  return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' }, text: svg };
}

function icon(req: ServiceRequest, service: StandInService): ServiceReply {
  const match = /^(x[0-9a-f]+)(-large)?\.svg$/.exec(req.params.file ?? '');
  const topic = match && catalogueOf(req, service).topics.get(match[1]!);
  if (!topic) throw new HttpError(404, 'No such icon');
  return svgReply(topicIconSvg(topic, match[2] ? LARGE_ICON_SIZE : ICON_SIZE));
}

function thumbnail(req: ServiceRequest, service: StandInService): ServiceReply {
  const match = /^(x[0-9a-f]+)\.svg$/.exec(req.params.file ?? '');
  const item = match && catalogueOf(req, service).learnables.get(match[1]!);
  if (!item) throw new HttpError(404, 'No such thumbnail');
  return svgReply(itemThumbnailSvg(item));
}

export function registerCatalogueRoutes(service: StandInService): void {
  const byPost = (call: GraphQLCall, s: StandInService) => executeCatalogueDocument(catalogueOf(call.request, s), call.document!, call.variables);
  registerGraphQLOperation(service, 'DomainsQueryV4', byPost);
  registerGraphQLOperation(service, 'CourseQueryV6', byPost);

  for (const [name, printed] of [
    ['course', COURSE_QUERY_V6_PRINTED],
    ['domains', DOMAINS_QUERY_V4_PRINTED],
  ] as const) {
    const document = parse(printed);
    registerCacheableOperation(service, name, printed, (call, s) =>
      executeCatalogueDocument(catalogueOf(call.request, s), document, call.variables),
    );
  }

  service.route('GET', '/cdn/icons/:file', icon, 'none');
  service.route('GET', '/cdn/thumbnails/:file', thumbnail, 'none');
  service.route('POST', '/api/_standin/largeDomains', setLargeDomains, 'none');
}
