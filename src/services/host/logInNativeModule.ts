// The host's log-in module: the outside sign-in dialogs, the forgotten-password page, the
// sign-up screen and the log-in animation.
import { pickHostModule } from './hostModule';

export interface LogInModule {
  showLoginAnimation(): void;
  stopLoginAnimation(): void;
  /** A Google sign-in token, or null when the learner cancels. */
  logInWithGoogle(): Promise<string | null>;
  /** A Facebook sign-in token, or null when the learner cancels. */
  logInWithFacebook(): Promise<string | null>;
  openForgotPassword(): void;
  openSignUpScreen(): void;
}

const native = pickHostModule<LogInModule>({ android: 'LogInModule', ios: 'LogInModuleIOS' });

function missing(name: string): never {
  throw new Error(`The host's log-in module has no ${name}`);
}

/** The animation calls do nothing on a host without them; the others fail. */
export const logInNativeModule: LogInModule = {
  showLoginAnimation: () => native.showLoginAnimation?.(),
  stopLoginAnimation: () => native.stopLoginAnimation?.(),
  logInWithGoogle: async () => (native.logInWithGoogle ?? missing('logInWithGoogle'))(),
  logInWithFacebook: async () => (native.logInWithFacebook ?? missing('logInWithFacebook'))(),
  openForgotPassword: () => (native.openForgotPassword ?? missing('openForgotPassword'))(),
  openSignUpScreen: () => (native.openSignUpScreen ?? missing('openSignUpScreen'))(),
};

export default logInNativeModule;
