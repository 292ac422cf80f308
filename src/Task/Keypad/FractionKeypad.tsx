// The one-page keypad of numbers and fractions; holding the fraction key offers the mixed number
// above it, in a row by which the keypad grows upward.
import { useState } from 'react';
import type { WindowDimensions } from '#/shared/constants/sizeClass';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { useTaskSelector } from '#/Task/store/taskStoreContext';
import { EXPAND_BUTTON_INFO, getFractionButtonInfo, POPOVER_BUTTON_INFO } from './keypadButtonInfo';
import KeypadGrid from './KeypadGrid';
import { directionalPadWidth } from './keypadSizing';

/**
 * Shared with the expression keypad. onKeyPress receives the key's name; the parent decides what
 * that name does.
 */
export type KeypadProps = { windowSize: WindowDimensions; onKeyPress: (name: string) => void };

export default function FractionKeypad({ windowSize, onKeyPress }: KeypadProps) {
  // The cursor's context picks the key at the bottom right of the layout; without an active keypad
  // it is null, which gives the dismiss key.
  const context = useTaskSelector((state) => state.activeKeypad?.cursor.context ?? null);
  const [isPopoverOpen, setPopoverOpen] = useState(false);
  // On a tablet the directional pad stands beside the keypad, so its width is taken off first.
  const maxWidth = windowSize.width - (getIsTablet(windowSize) ? directionalPadWidth : 0);
  return (
    <KeypadGrid
      windowSize={windowSize}
      maxWidth={maxWidth}
      layout={getFractionButtonInfo(context)}
      onKeyPress={onKeyPress}
      popover={{
        alignment: 'TopRight',
        entries: [POPOVER_BUTTON_INFO, EXPAND_BUTTON_INFO].map((key) => ({ key, onPress: () => onKeyPress(key.key) })),
        isOpen: isPopoverOpen,
        // The open state lives here because the grid needs it as well: it adds the extra row while
        // the column is open.
        onOpen: () => setPopoverOpen(true),
        onClose: () => setPopoverOpen(false),
      }}
    />
  );
}
