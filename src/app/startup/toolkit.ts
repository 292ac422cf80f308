/*
 * Loads the platform, gesture library and start-up routine, then marks the step.
 */
import 'react-native';
import 'react-native-gesture-handler';
import '../startupInitializer';
import { markStartupStep } from '../startupTrace';

markStartupStep('toolkit');
