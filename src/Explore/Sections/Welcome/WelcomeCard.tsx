// The home card that invites a learner who has not signed in to sign in, on the profile tab.
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import { appImage } from '#/shared/components/appImages';
import ExploreUpsellCard from '#/Explore/components/ExploreUpsellCard';

// Chosen once, when the module loads.
const TITLE = strings.explore_welcome_ready_to_start;
const SUBTITLE = strings.explore_welcome_quorvel_offers;
const BUTTON_TITLE = strings.action_login;

const HERO = appImage('UpsellWelcomeHero');
const TEXTURE = appImage('UpsellWelcomeBackgroundTexture');

export type WelcomeCardProps = Readonly<{ navigationContext?: string }>;

export default function WelcomeCard(_props: WelcomeCardProps) {
  return (
    <ExploreUpsellCard
      title={TITLE}
      subtitle={SUBTITLE}
      buttonTitle={BUTTON_TITLE}
      buttonTestID="welcomeCardSignInButton"
      onButtonPress={() => navigation.navigateToProfile()}
      backgroundColor="#d1e0fc"
      heroImageSource={HERO}
      backgroundTextureImageSource={TEXTURE}
    />
  );
}
