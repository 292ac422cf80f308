// The app-store pages the home screen links to. Settings of the build: a phone build ships its
// own values. Each link carries the campaign marks of the cross-promotion from this app.

/** The sibling app for young children, on each platform's store. */
export const SPRINDLE_STORE_LINKS: Readonly<Record<'android' | 'ios', string>> = Object.freeze({
  android: 'https://play.google.com/store/apps/details?id=org.quorvel.sprindle&referrer=utm_source%3Dquorvel-app%26utm_medium%3Dcross-promotion%26utm_campaign%3Dexplore-card',
  ios: 'https://apps.apple.com/app/sprindle/id1100000001?pt=quorvel&ct=quorvel-app-explore-card&mt=8',
});
