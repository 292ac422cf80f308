// What must hold after a whole run: no crash report, no refused or wrongly signed request, and
// each marked conversion arrived once. (Each stop's performance record is checked at the stop.)
import type { Page } from 'playwright-core';
import type { Leg } from './route';
import { conversionKey, type Tour } from './tour';

type Json = Record<string, unknown>;

async function crashMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.quorvelHost.crashEvents().map((e) => e.exception?.values?.[0]?.value ?? e.message ?? '(no message)'));
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  signature: 'valid' | 'unchecked' | { refused: string };
}

/** Each problem found, as a line; none when the run was sound. */
export async function afterRunProblems(t: Tour, route: readonly Leg[]): Promise<string[]> {
  const problems: string[] = [];

  for (const message of await crashMessages(t.page)) problems.push(`crash report: ${message}`);

  const { requests } = await t.serviceJson<{ requests: LoggedRequest[] }>('/api/_standin/requests');
  for (const r of requests) {
    if (typeof r.signature === 'object') problems.push(`${r.method} ${r.path}: signature refused (${r.signature.refused})`);
    else if (r.status >= 400) problems.push(`${r.method} ${r.path}: refused with ${r.status}`);
  }

  const analytics = await t.serviceJson<{ conversionBatches: Array<{ conversions: Json[] }> }>('/api/_standin/analytics');
  const stops = route.flatMap((leg) => leg.stops);
  // The tour ended every session before a learner changed and at its end, which sends what was queued.
  const conversions = analytics.conversionBatches.flatMap((b) => b.conversions);
  const seen = new Map<string, number>();
  for (const c of conversions) {
    const key = conversionKey(c);
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  for (const [key, times] of seen) if (times > 1) problems.push(`conversion ${key} arrived ${times} times`);
  const arrived = new Set(conversions.map((c) => String(c.conversion)));
  for (const id of new Set(stops.flatMap((s) => s.conversions ?? []))) {
    if (!arrived.has(`${t.platform}_${id}`)) problems.push(`conversion "${id}" never arrived`);
  }
  return problems;
}
