/*
 * Fills its area with a centred spinner, on a dark blue background with a light spinner when the
 * navy theme is chosen.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';

export type LoadingScreenProps = {
  useNavyColorTheme?: boolean;
  hideSpinner?: boolean;
  /**
   * Applied last, so it overrides the layout and even the navy background; the spinner's colour
   * still follows useNavyColorTheme.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

export default function LoadingScreen({ useNavyColorTheme = false, hideSpinner = false, containerStyle }: LoadingScreenProps) {
  return (
    <View style={[styles.screen, useNavyColorTheme && styles.navy, containerStyle]}>
      {!hideSpinner && <Spinner color={useNavyColorTheme ? 'light' : 'dark'} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  navy: { backgroundColor: SemanticColor.chrome.backgroundDarkBlue },
});
