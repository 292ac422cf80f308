// One sign-in with an outside account: the host's dialog gives an access token, the session
// manager exchanges it for the learner's own token. What a failure shows and reports is fixed:
// the exchange's messages quote the service's replies, which must reach neither the screen nor
// analytics.
import { Platform } from 'react-native';
import type { MarkConversion } from '#/analytics/conversionContext';
import { strings } from '#/i18n/i18n';
import { logInNativeModule } from '#/services/host/logInNativeModule';
import { isNetworkError } from '#/services/requestErrors';
import { userManager } from '#/services/user/userManager';

export type OutsideProvider = 'google' | 'facebook';

export type OutsideLogInCallbacks = Readonly<{
  markConversion: MarkConversion;
  onPress?: () => void;
  onSuccess?: () => void;
  onCancel?: () => void;
  onError: (text: string) => void;
}>;

type Provider = Readonly<{
  conversionPrefix: string;
  showDialog: () => Promise<string | null>;
  exchange: (token: string) => Promise<void>;
}>;

const PROVIDERS: Readonly<Record<OutsideProvider, Provider>> = {
  google: {
    conversionPrefix: 'google_login',
    showDialog: () => logInNativeModule.logInWithGoogle(),
    // The iOS host's dialog gives a token of the earlier form.
    exchange: (token) => (Platform.OS === 'ios' ? userManager.logInWithGoogleOld(token) : userManager.logInWithGoogle(token)),
  },
  facebook: {
    conversionPrefix: 'facebook_login',
    showDialog: () => logInNativeModule.logInWithFacebook(),
    exchange: (token) => userManager.logInWithFacebook(token),
  },
};

/** What failed, by class ("NetworkError", "HttpError", "timeout"...), never its message. */
export function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** The text a failed outside sign-in shows: only a missing connection is told apart. */
export function outsideLogInFailureText(error: unknown): string {
  return isNetworkError(error) ? strings.offline_banner : strings.default_error;
}

export async function logInWithOutsideAccount(provider: OutsideProvider, callbacks: OutsideLogInCallbacks): Promise<void> {
  const { conversionPrefix, showDialog, exchange } = PROVIDERS[provider];
  const { markConversion } = callbacks;
  markConversion({ id: `${conversionPrefix}_button_tapped` });
  callbacks.onPress?.();
  try {
    const token = await showDialog();
    if (token === null) {
      markConversion({ id: `${conversionPrefix}_cancel` });
      callbacks.onCancel?.();
      return;
    }
    await exchange(token);
  } catch (error) {
    markConversion({ id: `${conversionPrefix}_error`, extra: { error: failureKind(error) } });
    callbacks.onError(outsideLogInFailureText(error));
    return;
  }
  markConversion({ id: `${conversionPrefix}_success` });
  callbacks.onSuccess?.();
}
