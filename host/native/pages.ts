// Pages that a phone host ships with its app and hands to the screens that show them. The
// stand-in service serves them here, on its own origin.

/** The article page, a path on the service's origin. */
export const ARTICLE_PAGE_PATH = '/mobile/article.html';
