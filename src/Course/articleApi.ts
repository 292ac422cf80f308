// The article screen's two server calls: the article's content, and the log of the visit.
import { getLanguageCode } from '#/i18n/i18n';
import { apiBaseUrl, formPost, HttpError, MalformedReplyError, quorvelFetch, withRetries } from '#/services/quorvelFetch';
import userManager from '#/services/user/userManager';
import { getToken, type RequestAuth } from '#/services/userConfig';

export type ArticleData = Readonly<{ lyrantJson: unknown }>;

async function currentUserAuth(): Promise<RequestAuth> {
  const user = await userManager.currentPromise();
  if (!getToken(user)) throw new Error('Cannot load an article without a user');
  return { type: 'user', userConfig: user };
}

const articleId = (id: string) => encodeURIComponent(id);

/** The article's content, parsed; a reply that is not JSON or has no content fails. */
export async function fetchArticleData(id: string): Promise<ArticleData> {
  const auth = await currentUserAuth();
  const url = `${apiBaseUrl}api/internal/articles/${articleId(id)}?casing=camel&lang=${encodeURIComponent(getLanguageCode())}`;
  // The status is not looked at: a refusal has no content either.
  const text = await withRetries(() => quorvelFetch({ url, auth }).then((response) => response.text()));
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (cause) {
    throw new MalformedReplyError(`The article ${id} reply is not JSON`, { cause });
  }
  const content = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).translatedLyrantContent : undefined;
  if (typeof content !== 'string') throw new MalformedReplyError(`The article ${id} reply has no content`);
  try {
    return { lyrantJson: JSON.parse(content) as unknown };
  } catch (cause) {
    throw new MalformedReplyError(`The content of the article ${id} is not JSON`, { cause });
  }
}

/** Logs the learner's visit; a status of 400 or more fails with the reply's text. */
export async function sendProgress(id: string): Promise<void> {
  const auth = await currentUserAuth();
  const response = await formPost({ auth, url: `${apiBaseUrl}api/internal/user/article/${articleId(id)}/log`, data: {} });
  if (response.status >= 400) throw new HttpError(await response.text(), response);
}
