// The learner's help with the problem on screen, just above the action bar: the help button, the
// hint row, or the open panel over a dimmed problem page.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import AnimatedShowHide from '#/shared/components/AnimatedShowHide';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import GetHintRow from './GetHintRow';
import HelpButton from './HelpButton';
import { getHelpAreaInfo, getHelpComponentType } from './helpAreaInfo';
import BoundVideoHelpPrompt from './VideoHelpPrompt';

const ANIMATION_MS = 200;

export default function HelpArea() {
  const dispatch = useTaskDispatch();
  const type = useTaskSelector((state) => getHelpComponentType(getHelpAreaInfo(state)));
  const isOpen = useTaskSelector((state) => state.isHelpAreaOpen);
  const dim = useRef(new Animated.Value(isOpen ? 1 : 0)).current;
  const closeHelpArea = () => dispatch({ type: 'CLOSE_HELP_AREA' });

  useEffect(() => {
    const fade = Animated.timing(dim, { toValue: isOpen ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [isOpen, dim]);

  return (
    <View style={styles.area} pointerEvents="box-none" testID="help-area">
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]} pointerEvents={isOpen ? 'auto' : 'none'}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closeHelpArea} accessible={false} testID="help-area-dim" />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        {type === 'Initial' && <HelpButton />}
        <AnimatedShowHide animationDuration={ANIMATION_MS} isVisible={type === 'GetHint'}>
          <GetHintRow />
        </AnimatedShowHide>
        <AnimatedShowHide animationDuration={ANIMATION_MS} isVisible={type === 'Video'}>
          <BoundVideoHelpPrompt onClose={closeHelpArea} />
        </AnimatedShowHide>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The room above whatever lies below it in the task's overlay: the page it dims.
  area: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
