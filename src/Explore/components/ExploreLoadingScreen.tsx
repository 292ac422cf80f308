// The frame of the whole home screen. The cards load on their own and each shows its own
// loading view, so the frame draws its children at once, filling the screen; `timeoutMs` is
// the longest a loading view of the whole screen could stand before them, and none is needed.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ExploreLoadingScreenProps = { timeoutMs: number; children?: ReactNode };

export default function ExploreLoadingScreen({ children }: ExploreLoadingScreenProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
