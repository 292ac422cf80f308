import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type PopoverHostProps = {
  /** The content; `openPopover` takes any value and hands it to `renderPopover`. */
  render: (openPopover: (value?: unknown) => void) => ReactNode;
  /** `closePopover` runs `afterClosed` once the popover is gone. */
  renderPopover: (value: unknown, closePopover: (afterClosed?: () => void) => void) => ReactNode;
};

type Open = Readonly<{ value: unknown }>;

/** Shows a popover above its content; a tap beside the popover closes it. */
export default function PopoverHost({ render, renderPopover }: PopoverHostProps) {
  const [open, setOpen] = useState<Open | null>(null);
  const isOpen = useRef(false);
  isOpen.current = open !== null;
  const afterClose = useRef<Array<() => void>>([]);
  const openPopover = useCallback((value?: unknown) => setOpen({ value }), []);
  const closePopover = useCallback((afterClosed?: () => void) => {
    if (!isOpen.current) {
      afterClosed?.();
      return;
    }
    if (afterClosed) afterClose.current.push(afterClosed);
    setOpen(null);
  }, []);
  useEffect(() => {
    if (open) return;
    const pending = afterClose.current.splice(0);
    pending.forEach((run) => run());
  }, [open]);
  return (
    <View style={styles.host}>
      {render(openPopover)}
      {open && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable style={StyleSheet.absoluteFill} onPress={() => closePopover()} testID="popover-backdrop" />
          {renderPopover(open.value, closePopover)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
