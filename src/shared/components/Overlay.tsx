import { StyleSheet, View } from 'react-native';
import { SemanticColor } from '#/tessaly/tessalyColor';

/**
 * Dims everything in its parent and holds the touches that land on it. It has no touch handler
 * of its own, so a touch on it goes to an enclosing touchable (a picker's backdrop closes the
 * picker that way) and never to the content beneath.
 */
export default function Overlay({ kind }: { kind?: 'light' }) {
  return <View style={[StyleSheet.absoluteFill, kind === 'light' ? styles.light : styles.dark]} />;
}

const styles = StyleSheet.create({
  light: { backgroundColor: SemanticColor.chrome.overlayLight },
  dark: { backgroundColor: SemanticColor.chrome.overlay },
});
