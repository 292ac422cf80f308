// The browser toolkit drops a control's extra touch area. Tests that check what a control asks
// for swap the touchable view for one that records it by test id:
//   vi.mock('#/shared/components/TouchableView', async (importOriginal) =>
//     (await import('../../test/hitSlops')).recordingHitSlops(await importOriginal()));
import type { ComponentProps } from 'react';
import type TouchableViewComponent from '#/shared/components/TouchableView';

/** Test id to the extra touch area the control was last drawn with. */
export const recordedHitSlops = new Map<string, unknown>();

export function recordingHitSlops({ default: TouchableView }: { default: typeof TouchableViewComponent }) {
  return {
    default: (props: ComponentProps<typeof TouchableViewComponent>) => {
      if (props.testID) recordedHitSlops.set(props.testID, props.hitSlop);
      return <TouchableView {...props} />;
    },
  };
}
