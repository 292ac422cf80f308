// The entry: the host loads it once per process. The imports below are start-up's first steps,
// in order; each module marks its step when it has loaded. The data layer's reactions are wired
// with the root wrapper (reactions.ts); nothing else in src/ wires one when it is imported.
import './toolkit';
import './crashReporting';
import { AppWrapper } from './rootWrapper';
import { registeredScreens } from './screens';
import './pushTokens';
import { registerScreens } from '#/app/registerScreens';
import { startupInitializer } from '#/app/startupInitializer';
import { markStartupStep } from '#/app/startupTrace';
import { LogBox } from 'react-native';
// Loading these only defines their installers; they subscribe when called, after registration.
import { installHostSessionEventsListener } from '#/analytics/interactionEventsHandler';
import { installHostAnalyticsListener } from '#/analytics/hostAnalyticsListener';

startupInitializer();

LogBox.ignoreLogs([
  'VirtualizedList: missing keys for items',
  'Each child in a list should have a unique "key" prop',
  'isMounted(...) is deprecated',
]);
markStartupStep('warningFilter');

registerScreens(AppWrapper, registeredScreens);

// Live session and interaction events first; the events buffered during start-up follow.
installHostSessionEventsListener();
markStartupStep('sessionEventsListener');

// Last: it tells the host that the script side is initialised.
installHostAnalyticsListener();
markStartupStep('analyticsListener');
