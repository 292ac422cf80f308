// Stand-in modules that start-up itself needs. Other modules live beside this file, one per
// host area, and are imported by ./index.ts.
import type { ApiBaseUrlModule, SentryModule, StringsModule, TrueTimeModule, UserModule } from '#/services/host';
import { defineStandInModule, type StandInSpec } from './standIn';
import { hostConfig } from './hostState';

const both = (name: string) => [`${name}Android`, `${name}IOS`];

for (const name of both('User')) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    constants: () => {
      const c = hostConfig();
      return {
        languageCode: c.languageCode,
        curriculumKey: c.curriculumKey,
        countryCode: c.countryCode,
        nativeLanguageCode: c.nativeLanguageCode,
        nativeLanguageName: c.nativeLanguageName,
        consumer: { ...c.consumer },
        userAgent: c.userAgent,
        qvacSharedSecret: c.userHeaderSecret,
        debugFlags: { ...c.debugFlags },
        featureFlags: { ...c.featureFlags },
        isUITesting: c.isUITesting,
        logOutRequestEvent: 'quorvelLogOutRequest',
        pushNotificationTokenEvent: 'quorvelPushNotificationToken',
      };
    },
    methods: {
      // A new device has no user to hand over; a host that signed a learner in hands that one over.
      getInitializationBundle: async () => {
        const learner = hostConfig().signedInLearner;
        if (learner === null) return null;
        // Loaded only for a host that signed a learner in: a start without one does not wait for it.
        const { signInFixtureLearner } = await import('./fixtureLearnerSignIn');
        return signInFixtureLearner(learner);
      },
      setUser: () => undefined,
      clearUser: () => undefined,
    },
  } satisfies StandInSpec<UserModule>);
}

for (const name of both('Strings')) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    constants: () => ({ localizedStringsRaw: hostConfig().stringsJson ?? undefined }),
  } satisfies StandInSpec<StringsModule>);
}

defineStandInModule('ApiBaseUrlModule', {
  platforms: ['android'],
  constants: () => ({ apiBaseUrl: hostConfig().apiBaseUrl, isProduction: hostConfig().isProduction }),
} satisfies StandInSpec<ApiBaseUrlModule>);
defineStandInModule('ApiBaseUrlIOS', {
  platforms: ['ios'],
  constants: () => ({ apiBaseUrl: hostConfig().apiBaseUrl, isProduction: hostConfig().isProduction }),
} satisfies StandInSpec<ApiBaseUrlModule>);

defineStandInModule('SentryModule', {
  constants: () => ({
    sentryRelease: hostConfig().sentryRelease,
    sentryDist: hostConfig().sentryDist,
    // The build's crash-report DSN; empty keeps reports in memory.
    sentryDsn: hostConfig().sentryDsn,
  }),
} satisfies StandInSpec<SentryModule>);

// The host's own server-corrected clock; the stand-in device clock is already correct.
defineStandInModule('TrueTimeAndroid', {
  platforms: ['android'],
  methods: { now: async () => Date.now() },
} satisfies StandInSpec<TrueTimeModule>);
