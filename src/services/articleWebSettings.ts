// The web addresses the article page may load or hand on. Settings of the build: a phone build
// ships its own values.
import { SERVICE_WEB_DOMAIN } from '#/services/serviceWebSite';

/** The https origin of the service's www host; links under it open in the app. */
export const SERVICE_WEB_ORIGIN = `https://www.${SERVICE_WEB_DOMAIN}`;

/** The path under the service's www host of its embedded-video pages. */
export const SERVICE_EMBED_VIDEO_PATH = '/embed_video';

/** The video host, and its domain that plays embedded videos without cookies. */
export const VIDEO_HOST = 'videohost.example';
export const VIDEO_NO_COOKIE_HOST = 'videohost-nocookie.example';

/**
 * The article page the host ships, at this path among its local pages ("file://") or on the
 * service's own origins (its API host, which serves it where no local pages exist, and its site).
 */
export const ARTICLE_PAGE_PATH = '/mobile/article.html';
