import { setUpCrashReporting } from '#/services/crashReporting';
import { markStartupStep } from '../startupTrace';

// Localisation comes up inside this set-up: crash tags carry the language and curriculum.
setUpCrashReporting();
markStartupStep('crashReporting');
