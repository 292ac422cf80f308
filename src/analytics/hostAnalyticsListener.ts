// The host's own analytics events become conversions, and the host is told that the script side
// is ready.
import { Platform } from 'react-native';
import { analyticsNativeModule } from '#/services/host/analyticsNativeModule';
import { logException } from '#/logging/logException';
import { markMinorConversions } from './conversions';
import type { ConversionRequest } from './conversionTypes';
import { markArticleView, type ArticleViewPayload } from './markArticleView';

const isIOS = Platform.OS === 'ios';

/** Android sends `extra` as JSON text; a conversion whose extra cannot be read is kept without it. */
function androidMinorConversion(payload: unknown): ConversionRequest {
  const { id, extra } = (payload ?? {}) as { id?: unknown; extra?: unknown };
  const request = { id: String(id) };
  if (typeof extra !== 'string' || extra === '') return request;
  try {
    const parsed: unknown = JSON.parse(extra);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return { ...request, extra: parsed as Record<string, unknown> };
    throw new Error('extra is not a JSON object');
  } catch (error) {
    logException(new Error(`The host sent the minor conversion ${request.id} with an unreadable extra`), { error });
    return request;
  }
}

let installed = false;

/** Forwards the host's analytics events as conversions and tells the host the script side is ready. Runs once. */
export function installHostAnalyticsListener(): void {
  if (installed) return;
  installed = true;
  analyticsNativeModule.addListener('markArticleView', (payload) => {
    markArticleView(payload as ArticleViewPayload).catch((error: unknown) => logException(error));
  });
  analyticsNativeModule.addListener('markMinorConversion', (payload) => {
    const request = isIOS ? (payload as ConversionRequest) : androidMinorConversion(payload);
    markMinorConversions([request]).catch((error: unknown) => logException(error));
  });
  analyticsNativeModule.didInitializeRN();
}
