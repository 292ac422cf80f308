import { webcrypto } from 'node:crypto';
import { afterEach, beforeEach } from 'vitest';
import { configureHost, resetHostConfig, resetStandInModules } from '../host/native/index';
import { resetAlertsAndLinks } from '../host/native/alerts';
import { resetAppState } from '../host/native/appState';
import { resetScreenReader } from '../host/native/accessibility';
import { resetSounds } from '../host/platform/sound';
import { resetConnectionType } from '../host/platform/netInfo';
import { resetFileSystem } from '../host/platform/fileSystem';
import { resetOlderBookmarkData } from '../host/native/bookmarks';
import { resetDatePicker } from '../host/platform/datePicker';
import * as sinks from '#/logging/exceptionSink';
import { captureReports, resetReportedExceptions } from './reportedExceptions';
import { endTest } from './testEnd';
import { settleRequests, trackRequests } from './requestsInFlight';

// Nothing listens there: a test that needs the service starts one (useStandInService).
const resetHost = () => {
  resetHostConfig();
  configureHost({ apiBaseUrl: 'http://127.0.0.1:2/', webBaseUrl: 'http://127.0.0.1:2/' });
};
// A test file's own context may lack the Web Crypto the device storage seals its values with.
if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
// Runs at load as well as before each test, since modules imported by a test file can read host
// constants before the first hook runs.
resetHost();
captureReports(sinks);
trackRequests();

beforeEach(() => {
  resetReportedExceptions();
  resetHost();
  resetStandInModules();
  resetAlertsAndLinks();
  resetAppState();
  resetScreenReader();
  resetSounds();
  resetConnectionType();
  resetFileSystem();
  resetOlderBookmarkData();
  resetDatePicker();
  globalThis.localStorage?.clear();
});

afterEach(async () => {
  // Comes before the wait: requests held by heldReplies are rejected here, or settleRequests could
  // wait out its full second.
  endTest();
  await settleRequests();
  globalThis.localStorage?.clear();
});
