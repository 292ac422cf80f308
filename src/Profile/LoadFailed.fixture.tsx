/*
 * Mounts the failed-load profile directly, under a Provider whose fixed-state store both entries
 * share. The store says the profile is 'loaded', which makes no difference here: LoadFailed maps
 * only the banner flag and never looks at profileState.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { fakeProfileData } from '#/fixtures/fakeData/profileFakeData';
import { makeFixedStateStore } from '#/fixtures/fixedStateStore';
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import LoadFailed from './LoadFailed';
import type { ProfileStoreState } from './profileStore';

// The view takes the banner flag from its store (off), and reads no other property but isTablet:
// both examples show the same view.
const { store } = makeFixedStateStore<ProfileStoreState>({
  profileState: { status: 'loaded', profileData: fakeProfileData.data },
  showingOfflineBanner: false,
  isOnline: true,
  isLoading: false,
  errorMessage: null,
});

/**
 * LoadFailed's own props declare isTablet alone, so the cast is what lets the extra ones below
 * compile. It also means a missing or misspelled prop is not reported here.
 */
const LoadFailedWithAnyProps = LoadFailed as unknown as ComponentType<Record<string, unknown>>;
const noop = () => undefined;

const example = (showingOfflineBanner: boolean) => (
  <Provider store={store}>
    <LoadFailedWithAnyProps isTablet={false} openSettings={noop} onHideOfflineBanner={noop} showingOfflineBanner={showingOfflineBanner} />
  </Provider>
);

export default {
  fullSize: true,
  fixtures: {
    'renders correctly without offline banner': example(false),
    'renders correctly with offline banner': example(true),
  },
} satisfies FixtureFile;
