// What the service accepts of an analytics record, checked when the record is marked: a record it
// would refuse is refused there, alone, instead of costing its whole batch later.
import type { ServerConversion } from './conversionTypes';
import type { NetworkClass, PerformanceRecord } from './perfLogQueue';

// Ids are lower snake case, prefixed with the platform; the end of a session goes bare.
const CONVERSION_ID = /^(?:(?:android|ios)_[a-z0-9]+(?:_[a-z0-9]+)*|termination_event)$/;
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function isJsonRecordText(text: string): boolean {
  try {
    return isRecord(JSON.parse(text));
  } catch {
    return false;
  }
}

/** Why the service would refuse the conversion; null when it would not. */
export function conversionProblem(record: ServerConversion): string | null {
  if (typeof record.conversion !== 'string' || !CONVERSION_ID.test(record.conversion)) return 'its id is not lower snake case after the platform prefix';
  const time = record.untrustedClientTimestamp;
  if (typeof time !== 'string' || !ISO_UTC_MS.test(time) || Number.isNaN(Date.parse(time))) return 'its time is not ISO 8601 UTC with milliseconds';
  if (record.extraJson !== undefined && (typeof record.extraJson !== 'string' || !isJsonRecordText(record.extraJson))) return 'its extra values are not a JSON object';
  if (record.learningTimeInfo !== undefined && !isRecord(record.learningTimeInfo)) return 'its learning-time info is not a record';
  return null;
}

const NETWORK_CLASSES: ReadonlySet<string> = new Set<NetworkClass>(['WIFI', '2G', '3G', '4G', '5G', 'NONE', 'UNKNOWN']);
const ISO_UTC_MS_WITHOUT_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

const isText = (value: unknown) => typeof value === 'string';
const isDuration = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

const PERFORMANCE_FIELDS: ReadonlyArray<readonly [keyof PerformanceRecord, (value: unknown) => boolean, string]> = [
  ['screenName', (v) => typeof v === 'string' && v !== '', 'a screen name'],
  ['timestamp', (v) => typeof v === 'string' && ISO_UTC_MS_WITHOUT_Z.test(v) && !Number.isNaN(Date.parse(`${v}Z`)), 'an ISO 8601 time'],
  ['firstPaintTimeMs', isDuration, 'a duration of 0 ms or more'],
  ['fullyRenderedTimeMs', isDuration, 'a duration of 0 ms or more'],
  ['failedToLoad', (v) => typeof v === 'boolean', 'true or false'],
  ['deviceMake', isText, 'a text'],
  ['deviceModel', isText, 'a text'],
  ['osVersion', isText, 'a text'],
  ['appVersion', isText, 'a text'],
  ['locale', isText, 'a text'],
  ['country', isText, 'a text'],
  ['classOfNetwork', (v) => typeof v === 'string' && NETWORK_CLASSES.has(v), 'a network class'],
  ['qvid', (v) => v === null || typeof v === 'string', 'a text or null'],
  ['sessionId', (v) => typeof v === 'string' && v !== '', 'a session id'],
];

/** Why the service would refuse the performance record; null when it would not. */
export function performanceRecordProblem(record: Readonly<Record<string, unknown>>): string | null {
  for (const [field, fits, wanted] of PERFORMANCE_FIELDS) {
    if (!fits(record[field])) return `its ${field} is not ${wanted}`;
  }
  return null;
}
