/*
 * Starts one local service, points the host configuration at it and only then loads the app's
 * modules, so signing, cache and fetch code run against that address. The three measurements
 * follow in order: signing works in memory, the cached read needs the record stored just before
 * it, and the round trip sends real requests to the service. Each has its own baseline, measured
 * first on the same input.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, it, vi } from 'vitest';
import { configureHost } from '../host/native/index';
import { startStandInService } from '../host/server/index';
import { measure, measurePerCall, report } from './measure';

// The transport's own cost, each beside the least the same work could cost: signing one request
// beside one HMAC-SHA1 of its base string, a warm cachedFetch read beside reading its cache record
// directly, and a signed round trip beside a bare loopback fetch of the same reply.

describe('transport', () => {
  it('signing, warm cachedFetch reads and a signed round trip, each beside its floor', async () => {
    const running = await startStandInService();
    try {
      const items = Array.from({ length: 50 }, (_, i) => ({ id: `item-${i}`, title: `Item ${i}`, progress: i / 50 }));
      running.service.route('GET', '/api/bench/reply', () => ({ json: { items } }), 'optional');
      configureHost({ apiBaseUrl: running.baseUrl });
      // Imports after this line evaluate their modules anew, with the host already configured;
      // moved above configureHost, they could pick up earlier settings.
      vi.resetModules();
      const { quorvelFetch } = await import('#/services/quorvelFetch');
      const { signRequest, authorizationHeader, signatureBaseString, percentEncode } = await import('#/services/oauthSigner');
      const { consumer } = await import('#/services/hostCredentials');
      const { cachedFetch } = await import('#/store/cachedFetch');
      const { getCached, setCached } = await import('#/services/storage');
      const { notLoaded } = await import('#/store/loadingState');
      await (await import('#/services/trueTime')).trueTime.ready;

      // The path is appended without a slash, so baseUrl has to end in one.
      const url = `${running.baseUrl}api/bench/reply?lang=en&page=2`;
      const token = { key: 'bench-token-key', secret: 'bench-token-secret' };
      const signed = signRequest(consumer(), { method: 'GET', url, token });
      // OAuth 1 leaves the signature out of its own base string, so the last entry is dropped;
      // this relies on signRequest putting the signature last.
      const base = signatureBaseString('GET', url, signed.slice(0, -1));
      const key = `${percentEncode(consumer().secret)}&${percentEncode(token.secret)}`;
      const oneHmac = await measurePerCall(() => hmac(sha1, utf8ToBytes(key), utf8ToBytes(base)), 200);
      const signing = await measurePerCall(() => authorizationHeader(signRequest(consumer(), { method: 'GET', url, token })), 200);
      report('signing one request (with its header)', signing, 'one HMAC-SHA1 of its base string', oneHmac, { atMost: 2 });

      await setCached('bench:collection', { contents: items, fetchTime: Date.now(), version: 1 });
      const fetcher = async () => {
        throw new Error('a warm read must not fetch');
      };
      // Each call starts from notLoaded, so no run can reuse the state an earlier one reached. Key
      // and version match the record stored above.
      const warmRead = (onChange: (state: { type: string }) => void = () => undefined) =>
        cachedFetch({ current: notLoaded, onChange, fetcher, cacheKey: 'bench:collection', version: 1 });
      const states: string[] = [];
      await warmRead((state) => states.push(state.type));
      // Checked once before timing: any extra, missing or reordered state changes the joined text
      // and stops the benchmark.
      if (states.join() !== 'loading,loaded') throw new Error(`The warm read was not served from the record: ${states.join()}`);
      const recordRead = await measure(() => getCached('bench:collection', 1), { runs: 200, warmup: 20 });
      report('warm cachedFetch read', await measure(() => warmRead(), { runs: 200, warmup: 20 }), 'reading its cache record', recordRead, { atMost: 1.5 });

      // Reading the body as JSON here too keeps parsing the 50 items on both sides of the
      // comparison.
      const bareFetch = async (): Promise<unknown> => (await fetch(url)).json();
      const bare = await measure(bareFetch, { runs: 200, warmup: 20 });
      // The made-up token above only feeds local signing; this request reaches the service, so its
      // token is issued there.
      const issued = (await import('../host/server/oauth')).issueToken(running.service, 'access', 'bench');
      const signedFetch = async (): Promise<unknown> =>
        (await quorvelFetch({ url, auth: { type: 'token', token: { key: issued.key, secret: issued.secret } } })).json();
      report('signed quorvelFetch round trip', await measure(signedFetch, { runs: 200, warmup: 20 }), 'bare fetch of the same reply', bare, { atMost: 1.5 });
    } finally {
      await running.stop();
    }
  });
});
