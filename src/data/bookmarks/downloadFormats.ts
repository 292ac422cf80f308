// Which file of a video to download, and the connection rules around it: on a cellular
// connection with over-Wi-Fi-only on, Android starts no job, and the bookmarks screen asks the
// learner to connect to Wi-Fi.
import NetInfo from '@react-native-community/netinfo';
import { Alert, Platform } from 'react-native';
import navigation from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import { valueForDownloadSettingsPreference } from './bookmarkHelpers';
import { getPreferredDownloadType } from './bookmarkUtils';
import type { DownloadSettingsPreferences, NecessaryDownloadDescriptor } from './bookmarksSlice';

export async function isCellularConnection(): Promise<boolean> {
  return (await NetInfo.fetch()).type === 'cellular';
}

/** The address of the format the preferences choose; fails with "No valid download URLs" when the video offers neither MP4. */
export function preferredDownloadUrl(descriptor: NecessaryDownloadDescriptor, preferences: DownloadSettingsPreferences): string {
  const { downloadUrls } = descriptor;
  const format = getPreferredDownloadType(Object.keys(downloadUrls), valueForDownloadSettingsPreference(preferences, 'prefer-HD'), Platform.OS);
  return downloadUrls[format]!;
}

/** On a cellular connection: asks the learner to connect to Wi-Fi, with a way to the download settings. */
export async function maybeShowPleaseConnectToWifiAlert(navigationContext: string): Promise<void> {
  if (!(await isCellularConnection())) return;
  Alert.alert(strings.please_connect_to_wifi, strings.please_connect_to_wifi_message, [
    { text: strings.dismiss },
    { text: strings.settings, onPress: () => navigation.openDownloadSettingsScreen(navigationContext) },
  ]);
}

/**
 * Calls `listener` when a connection becomes, or stops being, cellular. The state at
 * subscription is only noted, and losing the connection altogether is no change: there is
 * nothing to download over none.
 */
export function onCellularChange(listener: (isCellular: boolean) => void): () => void {
  let wasCellular: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected !== true) return;
    const isCellular = state.type === 'cellular';
    if (wasCellular !== undefined && isCellular !== wasCellular) listener(isCellular);
    wasCellular = isCellular;
  });
}
