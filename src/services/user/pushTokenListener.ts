// Forwards every push-notification token the host reports: a signed-in user's device is
// registered for notifications, a phantom user's device is withdrawn. Loading this module
// installs the listener. The token is not kept, so a later change of user sends nothing until
// the host reports a token again.
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { userNativeModule } from '#/services/host/userNativeModule';
import userManager from '#/services/user/userManager';
import { removePushNotificationToken, updatePushNotificationToken } from '#/services/profile/profileQueries';

async function forwardToken(fcmRegistrationId: string): Promise<void> {
  const user = await userManager.currentPromise();
  if (user.type === 'normal') await updatePushNotificationToken(fcmRegistrationId, user);
  else if (user.type === 'phantom') await removePushNotificationToken(fcmRegistrationId, user);
}

export function handlePushNotificationToken(payload: unknown): void {
  if (typeof payload !== 'string' || payload === '') {
    logException(new Error('The host reported a push-notification token that is not a text'));
    return;
  }
  forwardToken(payload).catch((error: unknown) => logExceptionIfOnline(error));
}

export const pushNotificationTokenListener = userNativeModule.addListener('pushNotificationTokenEvent', handlePushNotificationToken);

export default pushNotificationTokenListener;
