/*
 * Starts one service for the whole suite and calls it with fetch, so replies are checked as a
 * client receives them. The tests share that instance and its growing log. The last test looks up
 * the entry left by the failing route, so it depends on the earlier test having run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type RunningService } from './index';

describe('the stand-in service frame', () => {
  let running: RunningService;
  beforeAll(async () => {
    running = await startStandInService();
    // These routes pass 'none' because route() defaults to 'required', which would answer the
    // unsigned calls with 401 before the handler ran. The `req.form &&` guard keeps null for a
    // JSON body, since Object.fromEntries(null) throws.
    running.service.route('POST', '/api/test/echo/:name', (req) => ({ json: { name: req.params.name, json: req.json, form: req.form && Object.fromEntries(req.form) } }), 'none');
    running.service.route('GET', '/api/test/fail', () => {
      throw new Error('fixture broke');
    }, 'none');
  });
  afterAll(() => running.stop());

  it('routes by method and pattern and parses JSON and form bodies', async () => {
    const json = await fetch(`${running.baseUrl}api/test/echo/abc`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
    expect(await json.json()).toEqual({ name: 'abc', json: { a: 1 }, form: null });
    const form = await fetch(`${running.baseUrl}api/test/echo/x%20y`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'k=v&w=1' });
    // The segment x%20y comes back decoded. There is no json key because its value is undefined,
    // which JSON.stringify drops, whereas form: null above survives.
    expect(await form.json()).toEqual({ name: 'x y', form: { k: 'v', w: '1' } });
  });

  it('dates every reply and answers unknown paths, bad JSON and handler failures clearly', async () => {
    const missing = await fetch(`${running.baseUrl}api/nothing`);
    expect(missing.status).toBe(404);
    expect(Date.parse(missing.headers.get('date') ?? '')).not.toBeNaN();
    const badJson = await fetch(`${running.baseUrl}api/test/echo/a`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' });
    expect(badJson.status).toBe(400);
    const failing = await fetch(`${running.baseUrl}api/test/fail`);
    expect(failing.status).toBe(500);
    expect(await failing.json()).toEqual({ error: 'fixture broke' });
    expect(running.service.log).toContain('GET /api/test/fail -> 500');
  });

  it('logs how each request signature fared, and serves the log', async () => {
    running.service.route('GET', '/api/test/signed', () => ({ json: {} }), 'required');
    const unsigned = await fetch(`${running.baseUrl}api/test/signed`);
    expect(unsigned.status).toBe(401);
    await fetch(`${running.baseUrl}api/test/signed`, { headers: { Authorization: 'OAuth oauth_consumer_key="someone", oauth_signature="x"' } });
    const { requests } = (await (await fetch(`${running.baseUrl}api/_standin/requests`)).json()) as { requests: unknown[] };
    expect(requests.slice(-2)).toEqual([
      { method: 'GET', path: '/api/test/signed', status: 401, signature: { refused: 'unsigned' } },
      { method: 'GET', path: '/api/test/signed', status: 401, signature: { refused: expect.any(String) } },
    ]);
    // A route with signing 'none' skips verification, so its verdict keeps the starting value even
    // though the handler threw.
    expect(running.service.requests.find((r) => r.path === '/api/test/fail')).toEqual({ method: 'GET', path: '/api/test/fail', status: 500, signature: 'unchecked' });
  });
});
