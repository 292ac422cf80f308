// The host's profile modules. A phone host shows its own settings and sign-in screens: here the
// settings are a short list the host page draws (language, exercise settings, about, teachers),
// the sign-in is the app's log-in screen, and the Android sign-out is the host's log-out request,
// as a phone host sends it.
import type { ProfileModule } from '#/services/host';
import { defineStandInModule, emitHostEvent, type StandInSpec } from './standIn';
import { hostConfig } from './hostState';
import { screenPresenter, nativeScreenProps } from './screenPresenter';

const LOG_OUT_REQUEST_EVENT = 'quorvelLogOutRequest';

const openSettings = () => screenPresenter().openHostSettings?.();
const openLogin = () =>
  screenPresenter().push({ name: 'LogInViewController', props: nativeScreenProps('host', { isTablet: hostConfig().device.isTablet }), modal: true });

defineStandInModule('ProfileAndroid', {
  platforms: ['android'],
  methods: {
    openSettings,
    openLogin,
    signOut: () => emitHostEvent(LOG_OUT_REQUEST_EVENT),
  },
} satisfies StandInSpec<ProfileModule>);

defineStandInModule('ProfileIOS', {
  platforms: ['ios'],
  methods: {
    openSettings,
    openLogin,
    dismiss: () => screenPresenter().dismissModal(),
  },
} satisfies StandInSpec<ProfileModule>);
