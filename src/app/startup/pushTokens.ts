import '#/services/profile/pushTokenListener';
import { markStartupStep } from '../startupTrace';

markStartupStep('pushTokenListener');
