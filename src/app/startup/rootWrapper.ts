import { setConversionToastPresenter } from '#/analytics/conversionFormatter';
import { showToast } from '#/shared/constants/toast';
// The navigation bridge listens for deep links from the moment the data layer loads.
import '#/data/navigation/navigation';
import { markStartupStep } from '../startupTrace';
export { AppWrapper } from '../AppWrapper';

// The debug conversion toast is drawn by the design kit.
setConversionToastPresenter(showToast);

markStartupStep('rootWrapper');
