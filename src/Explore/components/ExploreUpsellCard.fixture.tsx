/*
 * Draws the promotional card in its phone and tablet sizes, once with ordinary texts and once with
 * texts that must wrap, so that the layout can be judged at both extremes. The two sets of
 * properties share one look and differ only in their texts.
 */
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { appImage } from '#/shared/components/appImages';
import ExploreUpsellCard, { type ExploreUpsellCardProps } from './ExploreUpsellCard';

const looks = {
  onButtonPress: () => undefined,
  // Does nothing when pressed, but has to be given: the card draws its dismiss button only when it
  // has this operation.
  onDismissButtonPress: () => undefined,
  backgroundColor: '#d1e0fc',
  heroImageSource: appImage('UpsellWelcomeHero'),
  backgroundTextureImageSource: appImage('UpsellWelcomeBackgroundTexture'),
};

const normal: ExploreUpsellCardProps = {
  ...looks,
  title: 'Learn with us!!',
  subtitle: 'Practise at your own pace with videos and exercises. All your progress is saved as you go',
  buttonTitle: 'Start learning now',
};

const longText: ExploreUpsellCardProps = {
  ...looks,
  title: 'A much longer title that has to wrap onto a second line',
  subtitle:
    'A subtitle long enough to take several lines on a phone, so that the card has to grow with it. It goes on and on about what the learner can do, and then it goes on a little more, still.',
  buttonTitle: 'A button title that is far too long to fit on one line of a phone!',
};

export default {
  fullWidth: true,
  fixtures: {
    phoneNormal: { element: <ExploreUpsellCard {...normal} />, size: 'phone' },
    tabletNormal: { element: <ExploreUpsellCard {...normal} />, size: 'tablet' },
    phoneLongText: { element: <ExploreUpsellCard {...longText} />, size: 'phone' },
    tabletLongText: { element: <ExploreUpsellCard {...longText} />, size: 'tablet' },
  },
} satisfies FixtureFile;
