import { describe, it, vi } from 'vitest';
import { configureHost } from '../host/native/index';
import { startStandInService } from '../host/server/index';
import { measure, report, type Measurement } from './measure';

// The transport's own cost beside the network it wraps: signing one request, and a warm
// cachedFetch read served from the cache record, each against a bare loopback fetch of the
// same reply.

const SIGNATURES_PER_RUN = 200;

const perItem = (m: Measurement, n: number): Measurement => ({ medianMs: m.medianMs / n, runs: m.runs });

describe('transport', () => {
  it('signing and warm cachedFetch reads against a bare loopback fetch', async () => {
    const running = await startStandInService();
    try {
      const items = Array.from({ length: 50 }, (_, i) => ({ id: `item-${i}`, title: `Item ${i}`, progress: i / 50 }));
      running.service.route('GET', '/api/bench/reply', () => ({ json: { items } }), 'optional');
      configureHost({ apiBaseUrl: running.baseUrl });
      vi.resetModules();
      const { quorvelFetch } = await import('#/services/quorvelFetch');
      const { signRequest, authorizationHeader } = await import('#/services/oauthSigner');
      const { consumer } = await import('#/services/hostCredentials');
      const { cachedFetch } = await import('#/store/cachedFetch');
      const { setCached } = await import('#/services/storage');
      const { notLoaded } = await import('#/store/loadingState');
      await (await import('#/services/trueTime')).trueTime.ready;

      const url = `${running.baseUrl}api/bench/reply?lang=en&page=2`;
      const token = { key: 'bench-token-key', secret: 'bench-token-secret' };
      const bareFetch = async () => (await fetch(url)).json();
      const baseline = await measure(bareFetch, { runs: 200, warmup: 20 });

      const sign = () => {
        for (let i = 0; i < SIGNATURES_PER_RUN; i += 1) authorizationHeader(signRequest(consumer(), { method: 'GET', url, token }));
      };
      report('signing one request', perItem(await measure(sign), SIGNATURES_PER_RUN), 'bare fetch of the same reply', baseline);

      await setCached('bench:collection', { contents: items, fetchTime: Date.now(), version: 1 });
      const fetcher = async () => {
        throw new Error('a warm read must not fetch');
      };
      const warmRead = (onChange: (state: { type: string }) => void = () => undefined) =>
        cachedFetch({ current: notLoaded, onChange, fetcher, cacheKey: 'bench:collection', version: 1 });
      const states: string[] = [];
      await warmRead((state) => states.push(state.type));
      if (states.join() !== 'loading,loaded') throw new Error(`The warm read was not served from the record: ${states.join()}`);
      report('warm cachedFetch read', await measure(() => warmRead(), { runs: 200, warmup: 20 }), 'bare fetch of the same reply', baseline);

      const issued = (await import('../host/server/oauth')).issueToken(running.service, 'access', 'bench');
      const signedFetch = async () =>
        (await quorvelFetch({ url, auth: { type: 'token', token: { key: issued.key, secret: issued.secret } } })).json();
      report('signed quorvelFetch round trip', await measure(signedFetch, { runs: 200, warmup: 20 }), 'bare fetch of the same reply', baseline);
    } finally {
      await running.stop();
    }
  });
});
