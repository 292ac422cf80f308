import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type AccessibilityState } from 'react-native';
import type { HitSlop } from './getHitSlop';

/** The older list of state names a control announces, such as "disabled" or "selected". */
export type AccessibilityStates = readonly string[];

export type TouchableViewProps = {
  /** Draws the content; called with true while a finger is down on the control. */
  renderChild: (isPressed: boolean) => ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Widens the touch area beyond the drawn content. */
  hitSlop?: HitSlop;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityStates?: AccessibilityStates;
  testID?: string;
};

const STATE_NAMES = ['disabled', 'selected', 'checked', 'busy', 'expanded'] as const;

function toAccessibilityState(states: AccessibilityStates | undefined): AccessibilityState | undefined {
  if (!states) return undefined;
  return Object.fromEntries(STATE_NAMES.filter((name) => states.includes(name)).map((name) => [name, true]));
}

/** A touchable that lets its caller draw the pressed look. */
export default function TouchableView({
  renderChild,
  onPress,
  disabled = false,
  hitSlop,
  accessibilityLabel,
  accessibilityRole,
  accessibilityStates,
  testID,
}: TouchableViewProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={toAccessibilityState(accessibilityStates)}
      testID={testID}
    >
      {({ pressed }) => renderChild(pressed && !disabled)}
    </Pressable>
  );
}
