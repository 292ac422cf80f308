// The update screen the host presents after start-up's check found something to say: an update
// the learner must or may make, or the what's-new note. The check runs once per process, a
// moment after this module loads with the other screens.
import { BackHandler, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { ConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { useMountEffect, useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { AppImage, appImage } from '#/shared/components/appImages';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { BOTTOM_PADDING, isIphoneX, TOP_NOTCH_SAFE_INSET } from '#/shared/constants/safeAreaInsets';
import { Body, Button, SemanticColor, Spacing, Title } from '#/tessaly/tessalyKit';
import { Color } from '#/tessaly/tessalyColor';
import { APP_UPDATE_LEARNING_TIME, check, type AppUpdateMessage, type UpdateMessage, type WhatsNewMessage } from './appUpdateCheck';
import { appStorePageUrl } from './appStoreLinks';

const STARTUP_CHECK_DELAY_MS = 250;
const READABLE_WIDTH = 520;

/** What the check found; set at most once, kept for the rest of the process. */
let pendingMessage: AppUpdateMessage | null = null;

/** The message the screen shows when the host creates it; null until the check found one. */
export function getPendingAppUpdateMessage(): AppUpdateMessage | null {
  return pendingMessage;
}

async function runStartupCheck(): Promise<void> {
  const message = await check();
  if (!message || pendingMessage) return;
  pendingMessage = message;
  navigation.openAppUpdateModal();
}

/** Settles once start-up's check has run and, when it found a message, asked the host for the screen. */
export const startupCheck: Promise<void> = new Promise<void>((resolve) => {
  setTimeout(() => {
    runStartupCheck().then(resolve, (error: unknown) => {
      logException(error);
      resolve();
    });
  }, STARTUP_CHECK_DELAY_MS);
});

const PENCIL = appImage('TessalyPencilAndTriangle');
const topInset = () => (isIphoneX() ? TOP_NOTCH_SAFE_INSET : 0);

type BodyProps<M> = Readonly<{ message: M; markConversion: MarkConversion; onDismissTapped: () => void }>;

export function AppUpdateView({ message, markConversion, onDismissTapped }: BodyProps<UpdateMessage>) {
  const { required } = message;
  // Once per mount: a message never changes under the screen.
  useMountEffect(() => {
    markConversion({ id: 'must_update_message_presented' });
    if (!required) return undefined;
    // Nothing leaves a required update.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  });

  const updateNow = () => {
    markConversion({ id: 'app_update_info_update' });
    Linking.openURL(appStorePageUrl()).catch((error: unknown) => logException(error));
  };
  const putOff = () => {
    markConversion({ id: 'app_update_info_dismissed' });
    onDismissTapped();
  };

  return (
    <View style={styles.screen} testID={required ? 'app-update-required' : 'app-update-recommended'}>
      <View style={[styles.band, { paddingTop: topInset() + Spacing.large }]}>
        <AppImage source={PENCIL} width={233} height={233} />
      </View>
      <Title textAlign="center" containerStyle={styles.title}>
        {required ? strings.must_update_title : strings.update_recommended_title}
      </Title>
      <ScrollView style={styles.messageArea} contentContainerStyle={styles.messageContent} alwaysBounceVertical={false}>
        <Body textAlign="center">{required ? strings.must_update_message : strings.update_recommended_message}</Body>
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: BOTTOM_PADDING + Spacing.large }]}>
        <Button kind="primary" size="large" title={strings.update_now} onPress={updateNow} testID="whatsNewScreenUpdateButton" />
        {required ? null : <Button kind="tertiary" title={strings.recommended_update_dismiss} onPress={putOff} style={styles.laterButton} />}
      </View>
    </View>
  );
}

export function WhatsNewView({ message, markConversion, onDismissTapped }: BodyProps<WhatsNewMessage>) {
  const dismiss = () => {
    markConversion({ id: 'app_update_info_dismissed', extra: { id: String(message.id) } });
    onDismissTapped();
  };
  return (
    <View style={styles.screen} testID="whats-new">
      <View style={[styles.band, styles.whatsNewBand, { paddingTop: topInset() + Spacing.large }]}>
        <Title textAlign="center">{message.title}</Title>
        <AppImage source={PENCIL} width={128} height={128} />
      </View>
      <ScrollView style={styles.messageArea} contentContainerStyle={styles.messageContent} alwaysBounceVertical={false}>
        <Body>{message.message}</Body>
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: BOTTOM_PADDING + Spacing.large }]}>
        <Button kind="secondary" title={strings.dismiss} onPress={dismiss} testID="whatsNewScreenDismissButton" />
      </View>
    </View>
  );
}

function AppUpdateScreen({ screenInstanceId, initializedTimestampMillis }: NativeScreenProps) {
  const message = pendingMessage;
  const dismiss = () => navigation.dismissModal(screenInstanceId);
  useMountWithPerformanceRecord('AppUpdate', initializedTimestampMillis, () => {
    // The host opened the screen without a message to show: it closes at once.
    if (!message) dismiss();
  });
  if (!message) return null;
  return (
    <ConversionContext learningTimeInfo={APP_UPDATE_LEARNING_TIME}>
      {(markConversion) =>
        message.type === 'whats-new' ? (
          <WhatsNewView message={message} markConversion={markConversion} onDismissTapped={dismiss} />
        ) : (
          <AppUpdateView message={message} markConversion={markConversion} onDismissTapped={dismiss} />
        )
      }
    </ConversionContext>
  );
}

const AppUpdateViewController = withLaunchPropsCheck('AppUpdateViewController', {}, AppUpdateScreen);

export default AppUpdateViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  band: { alignItems: 'center', backgroundColor: Color.offWhite, paddingBottom: Spacing.large },
  whatsNewBand: { justifyContent: 'flex-end' },
  // On a tablet the texts and buttons keep a readable width.
  title: { paddingHorizontal: Spacing.large, paddingTop: Spacing.large, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  messageArea: { flex: 1 },
  messageContent: { paddingHorizontal: Spacing.large, paddingVertical: Spacing.medium, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  actions: { paddingHorizontal: Spacing.large, paddingTop: Spacing.medium, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  laterButton: { marginTop: Spacing.medium },
});
