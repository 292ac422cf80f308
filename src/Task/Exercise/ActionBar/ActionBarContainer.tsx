// The action bar in its phone or tablet form, as the window's size asks at each draw.
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { ActionBarPhone, ActionBarTablet, type ActionBarLayoutProps } from './ActionBar';

export default function ActionBarContainer(props: ActionBarLayoutProps) {
  return getIsTabletFromDimensions() ? <ActionBarTablet {...props} /> : <ActionBarPhone {...props} />;
}
