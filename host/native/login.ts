// The host's log-in module: the outside sign-in dialogs, the log-in animation, the sign-up
// screen and the forgotten-password page. The stand-in dialogs sign in without asking, as the
// outside account chosen here (by default the first fixture learner linked to that service); a
// choice of null is a learner who cancels.
import { fixtureLearners } from '../server/fixtures/learners';
import type { OutsideProvider } from '../platform/outsideSignIn';
import type { LogInModule, SignUpModule } from '#/services/host';
import { hostConfig } from './hostState';
import { webBaseUrl } from './navigation';
import { nativeScreenProps, screenPresenter } from './screenPresenter';
import { defineStandInModule, type StandInSpec } from './standIn';
import { hostShared } from './shared';

type Accounts = Record<OutsideProvider, string | null>;

function defaultAccounts(): Accounts {
  return {
    google: fixtureLearners.find((l) => l.googleAccount)?.googleAccount ?? null,
    facebook: fixtureLearners.find((l) => l.facebookAccount)?.facebookAccount ?? null,
  };
}

const chosen = hostShared('outsideAccounts', () => ({ accounts: defaultAccounts() }));

/** The account the next outside sign-in dialog of `provider` signs in; null makes it cancel. */
export function chooseOutsideAccount(provider: OutsideProvider, account: string | null): void {
  chosen.accounts = { ...chosen.accounts, [provider]: account };
}

export function resetOutsideAccounts(): void {
  chosen.accounts = defaultAccounts();
}

function dialog(provider: OutsideProvider): () => Promise<string | null> {
  return async () => {
    const account = chosen.accounts[provider];
    if (account === null) return null;
    // The dialogs' signing loads when a learner first opens one, not at start.
    const { issueOutsideToken } = await import('../platform/outsideSignIn');
    return issueOutsideToken(provider, account);
  };
}

for (const name of ['LogInModule', 'LogInModuleIOS']) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    methods: {
      showLoginAnimation: () => undefined,
      stopLoginAnimation: () => undefined,
      logInWithGoogle: dialog('google'),
      logInWithFacebook: dialog('facebook'),
      // A phone host opens its own sign-up screen and the web site's password page.
      openSignUpScreen: () =>
        screenPresenter().push({ name: 'SignUp', props: nativeScreenProps('host', { isTablet: hostConfig().device.isTablet }), modal: true }),
      openForgotPassword: () => screenPresenter().openBrowserTab(`${webBaseUrl()}/forgot-password`),
    },
  } satisfies StandInSpec<LogInModule>);
}

// A learner too young to sign up in the app continues on the web site's sign-up page.
for (const name of ['SignUpModule', 'SignUpModuleIOS']) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    methods: {
      redirectUnderageLearners: () => screenPresenter().openBrowserTab(`${webBaseUrl()}/signup`),
    },
  } satisfies StandInSpec<SignUpModule>);
}
