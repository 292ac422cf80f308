// The GraphQL operations of the user session: who a new token belongs to, and registering or
// withdrawing the device's push-notification token.
import { graphqlDocument, type GraphQLDocument } from '#/services/graphqlDocument';
import { Platform } from 'react-native';
import { nativeLanguageCode } from '#/i18n/i18n';
import { getBuildNumber } from '#/services/host/deviceInfo';
import graphqlFetch, { graphqlFetchInternal, type GraphQLData } from '#/services/graphql';
import type { OAuthToken, ProfileData, UserConfig } from '#/services/userConfig';

export type { ProfileData } from '#/services/userConfig';

/**
 * getUserProfileData sends this and reads the reply by these field names, so a field dropped here
 * fails its check there or falls back to a default. badgeCounts is expected as JSON text, not as
 * an object.
 */
export const UserQuery: GraphQLDocument = graphqlDocument(`
  query UserQuery {
    user {
      qvid
      gaePlimboIdentity
      nickname
      username
      avatarUrl
      points
      under13 {
        parentEmail
      }
      isChild
      coaches {
        id
      }
      background {
        imageSrc
      }
      badgeCounts
    }
  }
`);

/**
 * Asks for just the three fields that getPhantomUserInfo requires; a reply lacking one of them
 * makes that call fail.
 */
export const PhantomUserQuery: GraphQLDocument = graphqlDocument(`
  query PhantomUserQuery {
    user {
      qvid
      gaePlimboIdentity
      avatarUrl
    }
  }
`);

/**
 * The name addDeviceInfo is repeated as text in updatePushNotificationToken, which looks up the
 * outcome under it. If the two differ, a reported error is taken for none.
 */
export const UpdatePushNotificationTokenMutation: GraphQLDocument = graphqlDocument(`
  mutation UpdatePushNotificationTokenMutation(
    $appVersion: String!
    $languageCode: String!
    $fcmRegistrationId: String!
  ) {
    addDeviceInfo(appVersion: $appVersion, languageCode: $languageCode, fcmRegistrationId: $fcmRegistrationId) {
      error {
        code
      }
    }
  }
`);

/**
 * $qvid may be null, unlike $fcmRegistrationId, because removePushNotificationToken sends null for
 * an uninitialized user.
 */
export const RemovePushNotificationTokenMutation: GraphQLDocument = graphqlDocument(`
  mutation RemovePushNotificationTokenMutation($qvid: String, $fcmRegistrationId: String!) {
    deleteDeviceInfo(qvid: $qvid, fcmRegistrationId: $fcmRegistrationId) {
      error {
        code
      }
    }
  }
`);

/**
 * The keys looked up in the parsed badge counts. They are strings because JSON object keys are;
 * the order here is the order in which parseBadgeCounts fills its result.
 */
export const BADGE_CATEGORIES = ['0', '1', '2', '3', '4', '5'] as const;

export interface UserProfile {
  isCoached: boolean;
  qvid: string;
  profileData: ProfileData;
  plimboid: string;
}

export interface PhantomUserInfo {
  qvid: string;
  plimboid: string;
  avatarUrl: string;
}

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have the type 'object', so both are ruled out before the value is read by
 * field name.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a required field: a missing or wrongly typed value throws with the field's name in the
 * message, so a bad reply stops here and not later in the app. `what` only words the message;
 * `check` decides and gives the result its type.
 */
function field<T>(record: Fields, name: string, check: (value: unknown) => value is T, what: string): T {
  const value = record[name];
  if (!check(value)) throw new Error(`The user's ${name} is missing or not ${what}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * NaN and the infinities are refused too. JSON.parse turns 1e999 into Infinity, so a badge count
 * written that way ends up as 0.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The profile's avatar as a PNG: the first "/svg/" folder left out and a final ".svg" made ".png". */
export function toPngAvatarUri(avatarUrl: string): string {
  return avatarUrl.replace('/svg/', '/').replace(/\.svg$/, '.png');
}

/** Badges collected per category, 0 for each category the counts do not name. */
export function parseBadgeCounts(badgeCounts: unknown): ProfileData['badges'] {
  // Stays null when the input is not a string or does not parse, and the loop below then gives 0
  // for each category.
  let counts: unknown = null;
  if (typeof badgeCounts === 'string') {
    try {
      counts = JSON.parse(badgeCounts);
    } catch {
      // Counts that are not JSON count as none.
    }
  }
  const badges: ProfileData['badges'] = {};
  for (const category of BADGE_CATEGORIES) {
    // The text '{"1":4,"9":2}' gives 4 for category 1 and 0 for the others, and drops 9. A JSON
    // array such as '[3,1]' is not a record, so it counts as naming nothing.
    const count = isRecord(counts) ? counts[category] : undefined;
    badges[category] = { totalCollected: isNumber(count) ? count : 0 };
  }
  return badges;
}

function replyUser(data: GraphQLData): Fields | null {
  return isRecord(data.user) ? data.user : null;
}

/** Who `token` belongs to and their profile; the token need not belong to a user record yet. */
export async function getUserProfileData(token: OAuthToken): Promise<UserProfile> {
  // Signs with the bare token, since no user configuration is needed to ask who it belongs to. The
  // query takes no variables, hence undefined.
  const user = replyUser(await graphqlFetchInternal(undefined, UserQuery, { type: 'token', token }));
  if (!user) throw new Error('Unable to fetch user & profile');
  // These fields are required, and the first bad one ends the call; the nickname, user name and
  // points below fall back to defaults instead.
  const avatarUrl = field(user, 'avatarUrl', isText, 'a text');
  const background = field(user, 'background', isRecord, 'a record');
  const coaches = field(user, 'coaches', isList, 'a list');
  const profileData: ProfileData = {
    avatarUri: toPngAvatarUri(avatarUrl),
    backgroundUri: field(background, 'imageSrc', isText, 'a text'),
    // Not every account has a nickname, a user name or points yet.
    displayName: isText(user.nickname) ? user.nickname : '',
    energyPoints: isNumber(user.points) ? user.points : 0,
    username: isText(user.username) ? user.username : '',
    badges: parseBadgeCounts(user.badgeCounts),
  };
  return {
    isCoached: coaches.length > 0,
    qvid: field(user, 'qvid', isText, 'a text'),
    profileData,
    plimboid: field(user, 'gaePlimboIdentity', isText, 'a text'),
  };
}

/**
 * Signs with the bare token like getUserProfileData, but has no defaults: each field must be a
 * text. The avatar address is returned as received, not turned into a PNG address.
 */
export async function getPhantomUserInfo(token: OAuthToken): Promise<PhantomUserInfo> {
  const user = replyUser(await graphqlFetchInternal(undefined, PhantomUserQuery, { type: 'token', token }));
  if (!user) throw new Error('Unable to fetch phantom user');
  return {
    qvid: field(user, 'qvid', isText, 'a text'),
    plimboid: field(user, 'gaePlimboIdentity', isText, 'a text'),
    avatarUrl: field(user, 'avatarUrl', isText, 'a text'),
  };
}

/** The error code a device-info mutation reports, or null when it reports none. */
function mutationErrorCode(data: GraphQLData, name: string): string | null {
  const outcome = data[name];
  if (!isRecord(outcome) || !isRecord(outcome.error)) return null;
  // An error record without a code gives the text "undefined", which is not null, so the callers
  // still throw.
  return String(outcome.error.code);
}

export async function updatePushNotificationToken(fcmRegistrationId: string, userConfig: UserConfig): Promise<void> {
  // appVersion joins platform and build number, so build 42 on iOS is sent as "ios-42".
  const data = await graphqlFetch(
    {
      fcmRegistrationId,
      languageCode: nativeLanguageCode,
      appVersion: `${Platform.OS}-${getBuildNumber()}`,
    },
    UpdatePushNotificationTokenMutation,
    userConfig,
  );
  const code = mutationErrorCode(data, 'addDeviceInfo');
  if (code !== null) throw new Error(`Unable to update push notification: ${code}`);
}

export async function removePushNotificationToken(fcmRegistrationId: string, userConfig: UserConfig): Promise<void> {
  // The type is checked first because only the other kinds of configuration carry a qvid.
  const qvid = userConfig.type === 'uninitialized' ? null : userConfig.qvid;
  const data = await graphqlFetch({ qvid, fcmRegistrationId }, RemovePushNotificationTokenMutation, userConfig);
  const code = mutationErrorCode(data, 'deleteDeviceInfo');
  if (code !== null) throw new Error(`Unable to remove push notification: ${code}`);
}
