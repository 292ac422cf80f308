/*
 * Marks the step after the listener's module, imported first, has loaded.
 */
import '#/services/user/pushTokenListener';
import { markStartupStep } from '../startupTrace';

markStartupStep('pushTokenListener');
