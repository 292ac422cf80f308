// The screen-sized views of the task, course, unit and video screens while their content
// loads, fails to load, or is not offered in the app.
import { useRef, useState } from 'react';
import { Alert, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getRelativeUrlForTopic } from '#/data/deepLinks/deepLinks';
import { openInBrowser } from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import FixedSpacer from './FixedSpacer';

export function SimpleLoading() {
  return (
    <View style={styles.fill}>
      <Spinner />
    </View>
  );
}

export type ErrorScreenProps = {
  message: string;
  /** Repeats the failed load; a tap anywhere on the screen calls it. */
  refetch: () => void;
};

export function ErrorScreen({ message, refetch }: ErrorScreenProps) {
  // Running text wraps in the narrow column; a message written in lines keeps them, the column
  // widening to its longest line (within the screen) so that none of them breaks again.
  const writtenInLines = message.includes('\n');
  return (
    <TouchableOpacity style={[styles.fill, styles.inset]} onPress={refetch} accessibilityRole="button">
      <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={writtenInLines ? styles.linesBlock : styles.textBlock}>
        {message}
      </LabelMedium>
    </TouchableOpacity>
  );
}

export type TopicUnavailableScreenProps = { topicId: string };

function showUnexpectedError(): void {
  Alert.alert(strings.error, strings.default_error);
}

export function TopicUnavailableScreen({ topicId }: TopicUnavailableScreenProps) {
  const [isBusy, setIsBusy] = useState(false);
  // The state reaches the button one draw late; a second tap in between must not look up again.
  const busy = useRef(false);

  const openTopicInBrowser = async () => {
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    try {
      const relativeUrl = await getRelativeUrlForTopic(topicId);
      if (relativeUrl) {
        await openInBrowser(relativeUrl);
      } else {
        logException(new Error('No relativeUrl for topicId'), { topicId });
        showUnexpectedError();
      }
    } catch (error) {
      logExceptionIfOnline(error);
      showUnexpectedError();
    } finally {
      busy.current = false;
      setIsBusy(false);
    }
  };

  return (
    <View style={styles.fill}>
      <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.textBlock}>
        {strings.unavailable_content}
      </LabelMedium>
      <FixedSpacer size={Spacing.medium} />
      <Button title={strings.open_in_browser_accept} disabled={isBusy} onPress={() => void openTopicInBrowser()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  textBlock: { width: 150 },
  linesBlock: { minWidth: 150, maxWidth: '100%' },
  inset: { paddingHorizontal: Spacing.medium },
});
