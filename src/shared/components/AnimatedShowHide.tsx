import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

export type AnimatedShowHideProps = {
  /** Milliseconds each change takes. */
  animationDuration: number;
  isVisible: boolean;
  children?: ReactNode;
};

/**
 * Fades its children in while visible and out while hidden. Hidden children are unmounted once
 * the fade has ended, so a hidden pane takes no room and no touches.
 */
export default function AnimatedShowHide({ animationDuration, isVisible, children }: AnimatedShowHideProps) {
  const opacity = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  const [isMounted, setIsMounted] = useState(isVisible);

  useEffect(() => {
    if (isVisible) setIsMounted(true);
    const animation = Animated.timing(opacity, { toValue: isVisible ? 1 : 0, duration: animationDuration, useNativeDriver: true });
    animation.start(({ finished }) => {
      if (finished && !isVisible) setIsMounted(false);
    });
    return () => animation.stop();
  }, [isVisible, animationDuration, opacity]);

  if (!isMounted) return null;
  return (
    <Animated.View style={{ opacity }} pointerEvents={isVisible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
