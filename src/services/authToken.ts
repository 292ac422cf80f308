// The three-legged OAuth exchange, run without a browser: the authorisation step carries the
// log-in's own credentials.
import { apiBaseUrl } from './apiBaseUrl';
import { formPost } from './quorvelFetch';
import { HttpError, MalformedReplyError } from './requestErrors';
import type { OAuthToken } from './userConfig';

/** A form-encoded reply: pairs split at "&", each at "=" (a second "=" and what follows are dropped). */
export function parseFormReply(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const [name = '', value = ''] = pair.split('=');
    fields[decodeComponent(name)] = decodeComponent(value);
  }
  return fields;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as it came rather than failing the whole reply.
    return text;
  }
}

export async function getAuthToken(
  params: Readonly<Record<string, string>>,
  phantomToken?: OAuthToken | null,
): Promise<OAuthToken> {
  const requestReply = await formPost({ auth: null, url: `${apiBaseUrl}api/auth2/request_token`, data: {} });
  const requestText = await requestReply.text();
  if (requestReply.status >= 400) {
    throw new HttpError(
      `Unable to request a token (probably an error with the consumer or other oauth setup): ${requestText}`,
      requestReply,
    );
  }
  const requestToken = parseFormReply(requestText);
  const requestKey = requestToken.oauth_token;
  if (!requestKey) throw new MalformedReplyError(`Invalid request_token response: ${requestText}`);

  const authorizeFields: Record<string, string> = { oauth_token: requestKey, ...params };
  if (phantomToken) authorizeFields.phantom_access_token = phantomToken.key;
  const authorizeReply = await formPost({ auth: null, url: `${apiBaseUrl}api/auth2/authorize`, data: authorizeFields });
  const authorizeText = await authorizeReply.text();
  if (authorizeReply.status >= 400) {
    // The status tells refused credentials (4xx) from a server failure (5xx) for the log-in text.
    throw new HttpError(`Unable to authorize the token: ${authorizeText}`, authorizeReply);
  }

  const accessReply = await formPost({
    auth: { type: 'token', token: { key: requestKey, secret: requestToken.oauth_token_secret ?? '' } },
    url: `${apiBaseUrl}api/auth2/access_token`,
    data: {},
  });
  const accessText = await accessReply.text();
  const accessToken = parseFormReply(accessText);
  if (!accessToken.oauth_token) throw new MalformedReplyError(`Invalid access_token response: ${accessText}`);
  return { key: accessToken.oauth_token, secret: accessToken.oauth_token_secret ?? '' };
}
