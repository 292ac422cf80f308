import { View } from 'react-native';

/** Exactly `size` along its parent's main direction; it neither grows nor shrinks. */
export default function FixedSpacer({ size }: { size: number }) {
  return <View style={{ flexBasis: size, flexGrow: 0, flexShrink: 0 }} />;
}
