import { Alert } from 'react-native';
import { strings } from '#/i18n/i18n';

/** "Error retrieving data", with one Back button that calls `onBack`; it closes only by that button. */
export function showNetworkErrorAlert(onBack?: () => void): void {
  Alert.alert(strings.error_title, strings.error_body, [{ text: strings.back, ...(onBack ? { onPress: onBack } : {}) }], { cancelable: false });
}
