// The country the service infers from where a request comes from.
import { debugFlags } from '#/utils/debugFlags';
import { apiBaseUrl } from './apiBaseUrl';
import { send } from './quorvelFetch';

/** The reply of the inferred-country endpoint was not a country code (an error page, say). */
export class InferredCountryReplyError extends Error {
  override readonly name = 'InferredCountryReplyError';
}

// Two-letter codes, and the few longer ones the service uses for regions.
const COUNTRY_CODE = /^[a-z]{2,3}$/i;

/**
 * The country the service infers from the request's origin, lower-cased. Fails with an
 * InferredCountryReplyError on a reply that is not a success or not a short alphabetic code,
 * so that an error page never passes for a country.
 */
export async function getInferredCountryCode(): Promise<string> {
  if (debugFlags.forceIndiaIP) return 'in';
  const response = await send(`${apiBaseUrl}api/internal/inferred_country`, { method: 'GET' });
  const body = (await response.text()).trim();
  if (!response.ok) throw new InferredCountryReplyError(`The inferred country request failed with status ${response.status}`);
  if (!COUNTRY_CODE.test(body)) throw new InferredCountryReplyError('The inferred country reply is not a country code');
  return body.toLowerCase();
}
