// react-native-svg asks for its sound module when a pressable shape is tapped on Android.
import { defineStandInModule } from './standIn';

defineStandInModule('RNSVGSoundModule', {
  platforms: ['android'],
  methods: { playTouchSound: () => undefined },
});
