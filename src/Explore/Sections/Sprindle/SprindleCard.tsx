// The home card that promotes the sibling app for young children in the platform's app store;
// once dismissed it stays hidden.
import { Linking, Platform } from 'react-native';
import { getLanguageCode, strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { appImage } from '#/shared/components/appImages';
import type { StoreDispatch } from '#/store/asyncActions';
import { dismissSprindleAction } from '#/store/flagsSlice';
import { connect, type RootState } from '#/store/mainStore';
import ExploreUpsellCard from '#/Explore/components/ExploreUpsellCard';
import { SPRINDLE_STORE_LINKS } from './storeLinkSettings';

// Chosen once, when the module loads: the English card has its own, shorter line.
const SUBTITLE = getLanguageCode() === 'en' ? 'Get our free, award-winning app for kids ages 2-6.' : strings.sprindle_upsell_message;

const HERO = appImage('UpsellSprindleHero');

/** The navigation context callers pass is not used. */
export type RawSprindleCardProps = Readonly<{ onClose: () => void; navigationContext?: string }>;

function openStorePage(): void {
  const link = SPRINDLE_STORE_LINKS[Platform.OS === 'ios' ? 'ios' : 'android'];
  Linking.openURL(link).catch((error: unknown) => logException(error, { link }));
}

export function RawSprindleCard({ onClose }: RawSprindleCardProps) {
  return (
    <ExploreUpsellCard
      title="Sprindle"
      subtitle={SUBTITLE}
      buttonTitle={strings.download_now}
      onButtonPress={openStorePage}
      onDismissButtonPress={onClose}
      backgroundColor="#d4eaf1"
      heroImageSource={HERO}
    />
  );
}

const SprindleCard = connect(
  (_state: RootState, _own: { navigationContext?: string }) => ({}),
  (dispatch: StoreDispatch<RootState>) => ({ onClose: () => dispatch(dismissSprindleAction) }),
)(RawSprindleCard);

export default SprindleCard;
