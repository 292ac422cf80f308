// The notice that new content was added to a course: an alert whose every way of closing records
// the dismissal, on the server too when the notice has a key.
import { graphqlDocument } from '#/services/graphqlDocument';
import { Alert, Linking } from 'react-native';
import { markMinorConversions } from '#/analytics/conversions';
import { helpCenterArticleUrl, strings } from '#/i18n/i18n';
import graphqlFetch from '#/services/graphql';
import { logException, logExceptionIfOnline } from '#/logging/logException';

export const dismissItemMutation = graphqlDocument(`
  mutation DismissItemMutationV2($itemName: String!, $expires: DateTime) {
    dismissItem(itemName: $itemName, expires: $expires) {
      error {
        code
      }
    }
  }
`);

const LEARN_MORE_PATH = 'sections/360004474412';

// Local midnight at the start of 1 July 3000: a dismissal that never runs out.
const NEVER_EXPIRES = () => new Date(3000, 6, 1).toISOString();

function sendDismissal(dismissalKey: string): void {
  graphqlFetch({ itemName: dismissalKey, expires: NEVER_EXPIRES() }, dismissItemMutation).catch((cause: unknown) =>
    logExceptionIfOnline(new Error('Unknown error when dismissing content update notification.', { cause })),
  );
}

function markDismissal(dismissalKey: string | null): void {
  markMinorConversions([{ id: 'user_dismissed_new_mastery_content_notification_mobile' }]).catch((error: unknown) => logException(error));
  if (dismissalKey !== null) sendDismissal(dismissalKey);
}

/** Shows the alert and returns at once; `dismissalKey` is null for the notice a unit card repeats. */
export function showContentUpdateNotificationAlert(dismissalKey: string | null = null): void {
  let closed = false;
  // Each alert records its dismissal once, however it closes.
  const close = () => {
    if (closed) return false;
    closed = true;
    markDismissal(dismissalKey);
    return true;
  };
  Alert.alert(
    strings.content_update_notification_indication,
    strings.content_update_notification_detail,
    [
      {
        text: strings.content_update_notification_alert_learn_more_button,
        onPress: () => {
          if (!close()) return;
          markMinorConversions([{ id: 'learn_more_about_mastery_content_notifications_mobile' }]).catch((error: unknown) => logException(error));
          Linking.openURL(helpCenterArticleUrl(LEARN_MORE_PATH)).catch((error: unknown) => logException(error));
        },
      },
      { text: strings.ok_button, onPress: close },
    ],
    { cancelable: true, onDismiss: close },
  );
}
