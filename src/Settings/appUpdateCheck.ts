// Which app versions the service still supports and recommends, and what the once-per-process
// check after start-up finds: an update the learner must or should make, or the what's-new note.
import { graphqlDocument } from '#/services/graphqlDocument';
import { Platform } from 'react-native';
import { markConversion } from '#/analytics/conversions';
import { enums } from '#/analytics/learningTimeEnums';
import { strings } from '#/i18n/i18n';
import { getVersion } from '#/services/host/deviceInfo';
import { logException } from '#/logging/logException';
import { graphqlFetch } from '#/services/graphql';
import { cacheKind, getUsableString, hasShownWhatsNewMessage, storeString, whatsNewLastVersion } from '#/services/storage';
import { debugFlags } from '#/utils/debugFlags';

export type UpdateMessage = Readonly<{ type: 'update'; required: boolean }>;

export type WhatsNewMessage = Readonly<{
  type: 'whats-new';
  id: string;
  /** Whether the note may show on a device that has no stored last version. */
  allowOnFreshInstall: boolean;
  enabled: boolean;
  title: string;
  message: string;
  platform: 'both' | 'android' | 'ios';
  action: Readonly<{ type: 'dismiss' }>;
}>;

export type AppUpdateMessage = UpdateMessage | WhatsNewMessage;

export type MinimumAppVersions = Readonly<{ minSupported: string; minRecommended: string }>;

export const APP_UPDATE_LEARNING_TIME = Object.freeze({ product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.OTHER_ACTIVITY });

type StringTable = Readonly<Record<'introducing_mastery_challenges' | 'introducing_czech' | 'app_store_release_notes_generic', string>>;

/** The note's body: its three points as a bulleted list, a blank line between them. */
export function currentMessageString(table: StringTable): string {
  return [table.introducing_mastery_challenges, table.introducing_czech, table.app_store_release_notes_generic].map((text) => `- ${text}`).join('\n\n');
}

/** The note of this release; switched off in this build. */
export const currentMessage: WhatsNewMessage = Object.freeze({
  type: 'whats-new',
  id: '6-v6.7.0',
  allowOnFreshInstall: false,
  enabled: false,
  title: strings.whats_new_title,
  message: currentMessageString(strings),
  platform: 'both',
  action: Object.freeze({ type: 'dismiss' }),
});

const GET_MINIMUM_VERSIONS = graphqlDocument(`
  query getMinimumVersions {
    minimumVersions {
      androidMinimumSupportedVersion
      iosMinimumSupportedVersion
      recommended {
        android
        ios
      }
    }
  }
`);

// Far above any real version, and far below.
const FORCED_ABOVE = '1000.1000.1000';
const FORCED_BELOW = '0.0.1';

function versionText(record: unknown, field: string): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
  if (typeof value !== 'string') throw new Error(`The minimum versions have no text ${field}`);
  return value;
}

/** The minimum supported and recommended versions of this platform's app; the debug flags answer without asking. */
export async function fetchMinimumAppVersion(): Promise<MinimumAppVersions> {
  if (debugFlags.forceRequiredUpgrade) return { minSupported: FORCED_ABOVE, minRecommended: FORCED_ABOVE };
  if (debugFlags.forceRecommendedUpgrade) return { minSupported: FORCED_BELOW, minRecommended: FORCED_ABOVE };
  const data = await graphqlFetch({}, GET_MINIMUM_VERSIONS);
  const versions = data.minimumVersions;
  const recommended = typeof versions === 'object' && versions !== null ? (versions as Record<string, unknown>).recommended : undefined;
  const isIOS = Platform.OS === 'ios';
  return {
    minSupported: versionText(versions, isIOS ? 'iosMinimumSupportedVersion' : 'androidMinimumSupportedVersion'),
    minRecommended: versionText(recommended, isIOS ? 'ios' : 'android'),
  };
}

/** The part's leading decimal number; null when it starts with none. */
function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/**
 * True when `version` is at or above `minimum`, compared number by number; also true when
 * either is not of three dot-separated parts, or a part compared has no leading number.
 */
export function isSupportedOrUnknownVersion(minimum: string, version: string): boolean {
  const minimumParts = minimum.split('.');
  const versionParts = version.split('.');
  if (minimumParts.length !== 3 || versionParts.length !== 3) return true;
  for (let position = 0; position < 3; position += 1) {
    const needed = leadingNumber(minimumParts[position]!);
    const running = leadingNumber(versionParts[position]!);
    if (needed === null || running === null) return true;
    if (needed < running) return true;
    if (needed > running) return false;
  }
  return true;
}

/** The running app's version name, read once. */
const runningVersion = getVersion();

async function updateStep(): Promise<UpdateMessage | null> {
  let versions: MinimumAppVersions;
  try {
    versions = await fetchMinimumAppVersion();
  } catch {
    // No answer is no update: nothing to tell the learner.
    return null;
  }
  if (isSupportedOrUnknownVersion(versions.minRecommended, runningVersion)) return null;
  return { type: 'update', required: !isSupportedOrUnknownVersion(versions.minSupported, runningVersion) };
}

async function whatsNewStep(message: WhatsNewMessage): Promise<WhatsNewMessage | null> {
  const previousVersion = await getUsableString(whatsNewLastVersion);
  if (previousVersion !== runningVersion) await storeString(whatsNewLastVersion, runningVersion, cacheKind);
  const marker = hasShownWhatsNewMessage(message.id);
  const shown = await getUsableString(marker);
  if (shown) return null;
  if (message.platform !== 'both' && message.platform !== Platform.OS) return null;
  await storeString(marker, 'shown', cacheKind);
  // A fresh install never saw the app before the note, so it is marked shown unseen.
  if (previousVersion === null && !message.allowOnFreshInstall) return null;
  markConversion('app_update_info_shown', { id: String(message.id) }, APP_UPDATE_LEARNING_TIME).catch((error: unknown) =>
    logException(error, { conversion: 'app_update_info_shown' }),
  );
  return message;
}

/** What the learner should be told once after start-up, or null; `note` is the what's-new note to offer. */
export async function check(note: WhatsNewMessage = currentMessage): Promise<AppUpdateMessage | null> {
  const update = await updateStep();
  if (update) return update;
  if (!note.enabled) return null;
  return whatsNewStep(note);
}
