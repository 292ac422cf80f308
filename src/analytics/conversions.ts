// What screens call to mark conversions.
import { getCurriculumKey, getLanguageCode, nativeLanguageCode } from '#/i18n/i18n';
import { actions, store } from './analyticsStore';
import { conversionClock } from './conversionClock';
import type { Conversion, ConversionRequest } from './conversionTypes';
import type { LearningTimeInfo } from './learningTimeMappings';

export type { ConversionRequest } from './conversionTypes';

function extraJson(extra: ConversionRequest['extra']): string {
  // The language fields go last so that an extra of the same name cannot override them.
  return JSON.stringify({
    ...extra,
    selectedLanguage: getLanguageCode(),
    curriculumKey: getCurriculumKey() ?? null,
    nativeLanguageCode,
  });
}

/** One clock reading for the whole list: conversions marked together share their time. */
async function stamp(requests: readonly ConversionRequest[]): Promise<Conversion[]> {
  const timestamp = await conversionClock.now();
  return requests.map(({ id, extra }) => ({ conversion: id, timestamp, extraJson: extraJson(extra) }));
}

/** Marks major conversions: stamps them, records them in the learning-time store with the info, and queues them. */
export async function markConversions(
  requests: readonly ConversionRequest[],
  learningTimeInfo?: Readonly<LearningTimeInfo>,
): Promise<void> {
  const stamped = await stamp(requests);
  await store.dispatch(actions.markMajorConversions(stamped, learningTimeInfo));
}

export function markConversion(
  id: string,
  extra?: Readonly<Record<string, unknown>>,
  learningTimeInfo?: Readonly<LearningTimeInfo>,
): Promise<void> {
  return markConversions([extra ? { id, extra } : { id }], learningTimeInfo);
}

/** Marks conversions that inherit the learning-time info of the last major one. */
export async function markMinorConversions(requests: readonly ConversionRequest[]): Promise<void> {
  const stamped = await stamp(requests);
  await store.dispatch(actions.markMinorConversions(stamped));
}
