// The host's sign-up module: where a learner too young to sign up in the app continues.
import { pickHostModule } from './hostModule';

export interface SignUpModule {
  /** Continues the sign-up on the service's web site. */
  redirectUnderageLearners(): void;
}

const native = pickHostModule<SignUpModule>({ android: 'SignUpModule', ios: 'SignUpModuleIOS' });

export const signUpNativeModule: SignUpModule = {
  redirectUnderageLearners: () => {
    if (!native.redirectUnderageLearners) throw new Error("The host's sign-up module has no redirectUnderageLearners");
    native.redirectUnderageLearners();
  },
};
