// Articles: their content for the app's article screen, the log of learners' visits, and the
// local article page that the host hands the screen (on a phone it ships with the host app).
import { ARTICLE_PAGE_PATH } from '../../native/pages';
import { articleContentIn } from '../fixtures/catalogue/articleContent';
import { catalogueFor, type ItemNode } from '../fixtures/catalogue/catalogue';
import { accessTokenUser } from '../oauth';
import { HttpError, type ServiceReply, type ServiceRequest, type StandInService } from '../service';
import { pageAsset, pageFont } from './shippedPages';

export type ArticleVisit = Readonly<{ qvid: string; articleId: string }>;

const visits = (service: StandInService) => service.slot('articleVisits', () => [] as ArticleVisit[]);
const overrides = (service: StandInService) => service.slot('articleReplies', () => new Map<string, ServiceReply>());

/** The visits logged so far, oldest first. */
export function loggedArticleVisits(service: StandInService): readonly ArticleVisit[] {
  return [...visits(service)];
}

/** Answers `reply` instead of the article's content (null: the content again), to see the app cope. */
export function replaceArticleReply(service: StandInService, articleId: string, reply: ServiceReply | null): void {
  if (reply) overrides(service).set(articleId, reply);
  else overrides(service).delete(articleId);
}

const languageOf = (req: ServiceRequest) => req.query.get('lang') ?? 'en';

function articleOf(req: ServiceRequest): ItemNode {
  const item = catalogueFor(req.url.origin, languageOf(req)).learnables.get(req.params.id ?? '');
  if (!item || item.__typename !== 'Article') throw new HttpError(404, 'No such article');
  return item;
}

function userOf(req: ServiceRequest, service: StandInService): string {
  const qvid = accessTokenUser(service, req.auth?.tokenKey ?? null);
  if (!qvid) throw new HttpError(403, 'Only a learner can log an article visit');
  return qvid;
}

function article(req: ServiceRequest, service: StandInService): ServiceReply {
  userOf(req, service);
  const replaced = overrides(service).get(req.params.id ?? '');
  if (replaced) return replaced;
  const item = articleOf(req);
  const content = articleContentIn(languageOf(req), item.authoredTitle);
  if (!content) throw new HttpError(404, 'The article has no content');
  // The content is JSON inside the JSON reply, as the service stores it.
  return {
    json: {
      id: item.id,
      contentId: item.contentId,
      translatedTitle: item.translatedTitle,
      translatedDescription: item.translatedDescription,
      translatedLyrantContent: JSON.stringify(content),
    },
  };
}

function logVisit(req: ServiceRequest, service: StandInService): ServiceReply {
  const qvid = userOf(req, service);
  const item = articleOf(req);
  visits(service).push({ qvid, articleId: item.id });
  return { json: {} };
}

export function registerArticleRoutes(service: StandInService): void {
  service.route('GET', '/api/internal/articles/:id', article);
  service.route('POST', '/api/internal/user/article/:id/log', logVisit);
  service.route('GET', ARTICLE_PAGE_PATH, pageAsset('articlePage', 'article.html', 'text/html; charset=utf-8'), 'none');
  service.route('GET', '/mobile/article.js', pageAsset('articlePage', 'article.js', 'text/javascript; charset=utf-8'), 'none');
  service.route('GET', '/mobile/article.css', pageAsset('articlePage', 'article.css', 'text/css; charset=utf-8'), 'none');
  service.route('GET', '/mobile/fonts/:file', pageFont, 'none');
}
