// The host's visible-screen module: which screen instance shows, per instance.
import { addHostEventListener, pickHostModule, type HostSubscription } from './hostModule';

export interface VisibleScreenModule {
  /** The name of the event that reports a screen instance appearing or disappearing. */
  readonly visibleScreenEvent?: string;
}

const native = pickHostModule<VisibleScreenModule>({ android: 'VisibleScreenAndroid', ios: 'VisibleScreenIOS' });

export const visibleScreenNativeModule = {
  addListener(handler: (payload: unknown) => void): HostSubscription {
    return addHostEventListener(native, native.visibleScreenEvent, handler);
  },
};
