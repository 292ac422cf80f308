// The iOS host's push-notification module: it asks the learner, in the system's own dialog,
// whether the app may send notifications. Android hosts have no such module.
import { pickHostModule } from './hostModule';

export interface PushNotificationModule {
  /** What the host answers is its own affair; the app does not read it. */
  requestPushNotificationPermissions(): Promise<unknown> | void;
}

const native = pickHostModule<PushNotificationModule>({ ios: 'QVPushNotificationModuleIOS' });

export const pushNotificationNativeModule = {
  /** Nothing on a host without the module. */
  async requestPushNotificationPermissions(): Promise<void> {
    await native.requestPushNotificationPermissions?.();
  },
};
