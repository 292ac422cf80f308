import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type RunningService } from './index';

describe('the stand-in service frame', () => {
  let running: RunningService;
  beforeAll(async () => {
    running = await startStandInService();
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
});
