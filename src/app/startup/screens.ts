/*
 * Passes the screen table on, marking the step once it has loaded.
 */
import { markStartupStep } from '../startupTrace';
export { registeredScreens } from '../screens';

markStartupStep('screenModules');
