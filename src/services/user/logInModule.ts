// The host's log-in module: the outside sign-in dialogs, the forgotten-password page, the
// sign-up screen and the log-in animation. Chosen once, by platform.
import { NativeModules, Platform } from 'react-native';

export interface LogInNativeModule {
  showLoginAnimation(): void;
  stopLoginAnimation(): void;
  /** A Google sign-in token, or null when the learner cancels. */
  logInWithGoogle(): Promise<string | null>;
  /** A Facebook sign-in token, or null when the learner cancels. */
  logInWithFacebook(): Promise<string | null>;
  openForgotPassword(): void;
  openSignUpScreen(): void;
}

const hostModule = NativeModules[Platform.OS === 'ios' ? 'LogInModuleIOS' : 'LogInModule'] as
  | Partial<LogInNativeModule>
  | undefined;

function missing(name: string): never {
  throw new Error(`The host's log-in module has no ${name}`);
}

export const logInNativeModule: LogInNativeModule = {
  showLoginAnimation: () => hostModule?.showLoginAnimation?.(),
  stopLoginAnimation: () => hostModule?.stopLoginAnimation?.(),
  logInWithGoogle: async () => (hostModule?.logInWithGoogle ?? missing('logInWithGoogle'))(),
  logInWithFacebook: async () => (hostModule?.logInWithFacebook ?? missing('logInWithFacebook'))(),
  openForgotPassword: () => (hostModule?.openForgotPassword ?? missing('openForgotPassword'))(),
  openSignUpScreen: () => (hostModule?.openSignUpScreen ?? missing('openSignUpScreen'))(),
};

export default logInNativeModule;
