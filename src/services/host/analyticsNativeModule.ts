// The host's Analytics module: the article views and minor conversions the host reports itself,
// and the message that the script side is ready.
import { addHostEventListener, pickHostModule, type HostSubscription } from './hostModule';

export interface AnalyticsModule {
  /** The name of the article-view event. */
  readonly markArticleView?: string;
  /** The name of the minor-conversion event. */
  readonly markMinorConversion?: string;
  didInitializeRN?(): void;
}

const native = pickHostModule<AnalyticsModule>({ android: 'AnalyticsAndroid', ios: 'AnalyticsIOS' });

export const analyticsNativeModule = {
  addListener(event: 'markArticleView' | 'markMinorConversion', handler: (payload: unknown) => void): HostSubscription {
    return addHostEventListener(native, native[event], handler);
  },
  /** Nothing on a host that does not ask. */
  didInitializeRN(): void {
    native.didInitializeRN?.();
  },
};

export default analyticsNativeModule;
