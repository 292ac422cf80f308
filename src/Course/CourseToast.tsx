// The course page's toast: a platform toast on Android, a banner along the bottom on iOS.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { strings } from '#/i18n/i18n';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { showToast } from '#/shared/components/toast';
import IconButton from '#/tessaly/IconButton';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { shadowLarge } from '#/tessaly/tessalyShadows';
import Spacing from '#/tessaly/tessalySpacing';
import { Body } from '#/tessaly/tessalyTypography';

export type CourseToastProps = Readonly<{ message: string | null; onDismiss: () => void; useTabletLayout: boolean }>;

const FADE_MS = 500;
const EDGE = 32;

/** Each text that arrives (also one already there when the toast is created) is shown once. */
function AndroidCourseToast({ message }: CourseToastProps) {
  const shown = useRef<string | null>(null);
  useEffect(() => {
    if (message !== null && shown.current === null) showToast(message);
    shown.current = message;
  }, [message]);
  return null;
}

/**
 * The banner draws its own copy of the text, because message is already null while the old text
 * still has to be visible during the fade out.
 */
export function ToastBanner({ message, onDismiss, useTabletLayout }: CourseToastProps) {
  const [text, setText] = useState<string | null>(message);
  const opacity = useRef(new Animated.Value(0)).current;
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  // The running fade is stopped before the next one starts. A stopped animation reports finished
  // as false, so its follow-up is skipped: a message that arrives halfway through a fade out is
  // not wiped by the setText(null) of that fade.
  const fadeTo = useCallback(
    (toValue: number, duration: number, then?: () => void) => {
      fade.current?.stop();
      const animation = Animated.timing(opacity, { toValue, duration, easing: Easing.out(Easing.ease), useNativeDriver: false });
      fade.current = animation;
      animation.start(({ finished }) => {
        if (finished) then?.();
      });
    },
    [opacity],
  );

  useEffect(() => {
    if (message !== null) {
      setText(message);
      fadeTo(1, FADE_MS);
    } else {
      fadeTo(0, FADE_MS, () => setText(null));
    }
    // Only a change of message starts a fade.
  }, [message, fadeTo]);

  // Stopping on unmount also keeps the follow-up of a running fade from setting state on a banner
  // that is gone.
  useEffect(() => () => fade.current?.stop(), []);

  if (text === null) return null;
  // The banner hides itself with a fade of zero length and does not wait for the owner to clear
  // the message. If message stays the same, the effect above does not run again, so the banner
  // stays hidden.
  const dismiss = () => {
    fadeTo(0, 0, () => setText(null));
    onDismiss();
  };
  // The banner sits 32 above the bottom in the tablet layout; otherwise the height of the tab bar
  // is added.
  return (
    <Animated.View
      testID="toast-banner"
      accessibilityRole="alert"
      style={[styles.banner, { bottom: EDGE + (useTabletLayout ? 0 : bottomTabBarHeight), opacity }]}
    >
      <Body color={SemanticColor.text.textPrimaryLight} containerStyle={styles.text}>
        {text}
      </Body>
      <IconButton icon="dismiss" kind="primary" light accessibilityLabel={strings.dismiss} onPress={dismiss} />
    </Animated.View>
  );
}

export function CourseToast(props: CourseToastProps) {
  return Platform.OS === 'android' ? <AndroidCourseToast {...props} /> : <ToastBanner {...props} />;
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.medium,
    paddingRight: Spacing.xxxSmall,
    paddingVertical: Spacing.xxxSmall,
    borderRadius: 8,
    backgroundColor: SemanticColor.chrome.backgroundDarkBlue,
    ...shadowLarge,
  },
  text: { flex: 1, paddingVertical: Spacing.xSmall },
});
