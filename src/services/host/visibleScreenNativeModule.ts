// The host's visible-screen module: which screen instance shows, per instance.
import { addHostEventListener, pickHostModule, type HostSubscription } from './hostModule';

export interface VisibleScreenModule {
  /** The name of the event that reports a screen instance appearing or disappearing. */
  readonly visibleScreenEvent?: string;
  /**
   * The script side has mounted the screen instance's own content, so its listeners exist: the
   * host reports the instance's first appearance only after this. A host that shows a screen
   * only once it has drawn has no need of it.
   */
  readonly screenDidMount?: (screenInstanceId: string) => void;
}

const native = pickHostModule<VisibleScreenModule>({ android: 'VisibleScreenAndroid', ios: 'VisibleScreenIOS' });

export const visibleScreenNativeModule = {
  addListener(handler: (payload: unknown) => void): HostSubscription {
    return addHostEventListener(native, native.visibleScreenEvent, handler);
  },
  reportScreenMounted(screenInstanceId: string): void {
    native.screenDidMount?.(screenInstanceId);
  },
};
