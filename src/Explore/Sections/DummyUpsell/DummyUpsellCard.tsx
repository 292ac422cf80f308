// A sample of the promotional card for developers; the home screen's registry never shows it.
import { Alert } from 'react-native';
import { appImage } from '#/shared/components/appImages';
import ExploreUpsellCard from '#/Explore/components/ExploreUpsellCard';

// No drawing has this name: the sample shows its background colour alone.
const NO_IMAGE = appImage('none');

export default function DummyUpsellCard(_props: Readonly<{ navigationContext?: string }>) {
  return (
    <ExploreUpsellCard
      title="Introducing ExploreUpsellCard"
      subtitle="A responsive card for promotions: an illustration, a title, a line of text and one button, laid out for phones and tablets."
      buttonTitle="Ship it"
      onButtonPress={() => Alert.alert('wow you shipped this??', 'Uhhh move fast and break things, I guess.')}
      onDismissButtonPress={() => Alert.alert("Can't dismiss this one.", '...but you get the idea of what would happen if you could!')}
      backgroundColor="#fff"
      heroImageSource={NO_IMAGE}
    />
  );
}
