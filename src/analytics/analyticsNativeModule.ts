// The host's Analytics module: the article views and minor conversions the host reports itself,
// and the message that the script side is ready.
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { logException } from '#/services/logException';
import { markMinorConversions } from './conversions';
import type { ConversionRequest } from './conversionTypes';
import { markArticleView, type ArticleViewPayload } from './markArticleView';

export type AnalyticsNativeModule = Readonly<{
  markArticleView?: string;
  markMinorConversion?: string;
  didInitializeRN?: () => void;
}>;

const isIOS = Platform.OS === 'ios';

const analyticsNativeModule: AnalyticsNativeModule = (NativeModules[isIOS ? 'AnalyticsIOS' : 'AnalyticsAndroid'] ?? {}) as AnalyticsNativeModule;

export default analyticsNativeModule;

function listen(event: string | undefined, handler: (payload: unknown) => void): void {
  if (typeof event !== 'string') return;
  if (isIOS) new NativeEventEmitter(NativeModules.AnalyticsIOS).addListener(event, handler);
  else DeviceEventEmitter.addListener(event, handler);
}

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
  listen(analyticsNativeModule.markArticleView, (payload) => {
    markArticleView(payload as ArticleViewPayload).catch((error: unknown) => logException(error));
  });
  listen(analyticsNativeModule.markMinorConversion, (payload) => {
    const request = isIOS ? (payload as ConversionRequest) : androidMinorConversion(payload);
    markMinorConversions([request]).catch((error: unknown) => logException(error));
  });
  analyticsNativeModule.didInitializeRN?.();
}
