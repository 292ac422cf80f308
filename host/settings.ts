// Settings shared by the stand-in host and the stand-in service. A phone build ships its own
// values; here they can be overridden from the environment (Node side) and default to dev values.
const env: Record<string, string | undefined> =
  typeof process !== 'undefined' && process.env ? process.env : {};

export const settings = {
  /** OAuth consumer the stand-in host hands to the app and the stand-in service accepts. */
  consumerKey: env.QV_CONSUMER_KEY ?? 'qv-standin-consumer',
  consumerSecret: env.QV_CONSUMER_SECRET ?? 'qv-standin-consumer-secret',
  /** Secret under which the per-user request header is keyed. */
  userHeaderSecret: env.QV_USER_HEADER_SECRET ?? 'qv-standin-header-secret',
  /** Key under which the stand-in Google and Facebook sign-in dialogs sign the tokens they hand out. */
  outsideSignInSecret: env.QV_OUTSIDE_SIGN_IN_SECRET ?? 'qv-standin-outside-sign-in-secret',
  /**
   * What the fixture learners type to sign in, by username: the stand-in host signs one in for
   * the host page's `learner=` parameter. The service keeps only their hashes, which fix these
   * values.
   */
  fixtureLearnerPasswords: {
    ada_okafor: 'correct horse battery',
    ben_moreau: 'b3n-passw0rd',
    chen_wei: 'chen-learns-maths',
  } as Readonly<Record<string, string>>,
  /** Crash-report DSN; empty means reports stay in memory. */
  sentryDsn: env.QV_SENTRY_DSN ?? '',
};
