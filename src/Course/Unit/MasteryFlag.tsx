// One flag of the unit's level bar: gold once its level is reached, grey before.
import { AppImage, appImage } from '#/shared/components/appImages';

export const flagWidth = 15;
const FLAG_HEIGHT = 16;

const GOLD = appImage('mastery-flag-gold.png');
const GREY = appImage('mastery-flag-grey.png');

export default function MasteryFlag({ gold }: Readonly<{ gold: boolean }>) {
  return <AppImage source={gold ? GOLD : GREY} width={flagWidth} height={FLAG_HEIGHT} />;
}
