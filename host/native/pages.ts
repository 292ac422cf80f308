// Pages that a phone host ships with its app and hands to the screens that show them. The
// stand-in service serves them here, on its own origin.

/** The article page, a path on the service's origin. */
export const ARTICLE_PAGE_PATH = '/mobile/article.html';

/** The problem page that draws every problem of a task, a path on the service's origin. */
export const PROBLEM_PAGE_PATH = '/mobile/problem';
