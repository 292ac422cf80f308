// The one place where tests set up the stand-in host.
import { afterAll, beforeAll, onTestFailed, vi } from 'vitest';
import { configureHost, hostConfig, PHONE, TABLET, type HostConfig, type HostDevice } from '../host/native/index';
import { startStandInService, type RunningService } from '../host/server/index';
import { captureReports } from './reportedExceptions';

export { hostCalls, overrideHostMethod, emitHostEvent } from '../host/native/index';
export { shownAlerts, pressAlertButton, dismissAlert, openedLinks, setInitialLink, sharedItems } from '../host/native/alerts';
export { setAppState } from '../host/native/appState';
export { setScreenReaderEnabled } from '../host/native/accessibility';
export { shownToasts } from '../host/native/toasts';
export { playedSounds, setSoundPlaysFail } from '../host/platform/sound';
export { canvasStrokes } from '../host/platform/sketchCanvas';
export { setDevice } from '../host/native/dimensions';
export { setConnectionType } from '../host/platform/netInfo';
export { pullToRefresh } from '../host/platform/refreshControl';
export { pressHardwareBack } from '../host/native/backHandler';
export type { CellularGeneration, HostConnectionType } from '../host/platform/netInfo';
export { scriptFileDownloads, setDirectoryState, placeFile, deviceFiles, DocumentDirectoryPath } from '../host/platform/fileSystem';
export type { ScriptedDownloads, ScriptedJob } from '../host/platform/fileSystem';
export { seedOlderBookmarkData } from '../host/native/bookmarks';
export { sendVideoViewEvent, videoViewStates } from '../host/platform/videoView';
export type { VideoViewEvent, VideoViewState } from '../host/platform/videoView';
export { mp4Header } from '../host/platform/videoFile';
export { datePickerRequests, pickDate, dismissDatePicker } from '../host/platform/datePicker';
export type { OlderBookmarkSeed } from '../host/native/bookmarks';
export { PHONE, TABLET };

export type HostSetUp = Partial<Omit<HostConfig, 'device'>> & { device?: Partial<HostDevice> };

/** Sets the host's constants (platform, device, language, base URL...) for the next app load. */
export function setUpHost(overrides: HostSetUp = {}): HostConfig {
  return configureHost(overrides);
}

/**
 * Loads a module afresh after `setUpHost`, so module-level reads of host constants and the
 * module's singletons see this test's host.
 */
export async function loadFresh<T>(importer: () => Promise<T>): Promise<T> {
  vi.resetModules();
  captureReports(await import('#/logging/exceptionSink'));
  return importer();
}

/**
 * Starts a stand-in service for the test file and points the host at it. When a test fails,
 * the service's request log is printed beside the failure.
 */
export function useStandInService(): { current: () => RunningService } {
  let running: RunningService | undefined;
  beforeAll(async () => {
    running = await startStandInService();
  });
  afterAll(async () => {
    await running?.stop();
  });
  return {
    current: () => {
      if (!running) throw new Error('The stand-in service is not running yet');
      configureHost({ apiBaseUrl: running.baseUrl, webBaseUrl: running.baseUrl });
      const service = running.service;
      onTestFailed(() => {
        console.log(`Stand-in service requests:\n  ${service.log.join('\n  ')}`);
      });
      return running;
    },
  };
}

export { hostConfig };
