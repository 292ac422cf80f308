// The app's entry with only what start-up's fixed order needs before the launched screen draws,
// built in place of src/app/startup/index.ts for the start-up benchmark's "required start" page (see the
// header of bench/startup.browser.ts). The app's own modules, in the entry's order:
import 'react-native';
import 'react-native-gesture-handler';
import { setUpCrashReporting } from '#/services/crashReporting';
import { AppWrapper } from '#/app/AppWrapper';
import { registerScreens } from '#/app/registerScreens';

// The crash-report client, with localisation and its string tables.
setUpCrashReporting();
// The root wrapper has loaded the main store's module; the wrapper builds the store (its nine
// persisted loads, the user they wait for) when the host creates the screen. The screen the
// benchmark launches, registered as the app registers it.
registerScreens(AppWrapper, [['DomainViewController', () => import('#/Course/DomainViewController')]]);
