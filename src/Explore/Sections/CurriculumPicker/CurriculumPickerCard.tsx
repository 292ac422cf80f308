// The home card that points to the language and region picker. Dismissing it asks first, and
// tells the learner where the picker stays.
import { Alert } from 'react-native';
import { enums } from '#/analytics/learningTimeEnums';
import { markConversion } from '#/analytics/conversions';
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { appImage } from '#/shared/components/appImages';
import type { StoreDispatch } from '#/store/asyncActions';
import { dismissCurriculumPickerAction } from '#/store/flagsSlice';
import { connect, type RootState } from '#/store/mainStore';
import ExploreUpsellCard from '#/Explore/components/ExploreUpsellCard';

const HERO = appImage('UpsellLanguagePickerHero');
const TEXTURE = appImage('UpsellLanguagePickerBackgroundTexture');

export type RawCurriculumPickerCardProps = Readonly<{
  navigationContext: string;
  onClose: () => void;
  // What a screen showing the card may pass as well; the card does not use them.
  initializedTimestampMillis?: number;
  screenInstanceId?: string;
  isTablet?: boolean;
}>;

export function RawCurriculumPickerCard({ navigationContext, onClose }: RawCurriculumPickerCardProps) {
  const openPicker = () => {
    markConversion('explore_curriculum_card_tapped', undefined, {
      product: enums.Product.OTHER_PRODUCT,
      activity: enums.Activity.OTHER_ACTIVITY,
    }).catch((error: unknown) => logException(error));
    navigation.openCurriculumPicker(navigationContext);
  };
  // The card goes only with the alert's button.
  const askToDismiss = () =>
    Alert.alert(strings.change_language_settings, strings.change_language_settings_text, [{ text: strings.ok_button, onPress: onClose }]);
  return (
    <ExploreUpsellCard
      title={strings.search_empty_state_title}
      subtitle={strings.curriculum_picker_message}
      buttonTitle={strings.select_language}
      onButtonPress={openPicker}
      onDismissButtonPress={askToDismiss}
      backgroundColor="#ccfbe2"
      heroImageSource={HERO}
      backgroundTextureImageSource={TEXTURE}
    />
  );
}

const CurriculumPickerCard = connect(
  () => ({}),
  (dispatch: StoreDispatch<RootState>) => ({ onClose: () => dispatch(dismissCurriculumPickerAction) }),
)(RawCurriculumPickerCard);

export default CurriculumPickerCard;
