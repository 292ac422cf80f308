// The screenshot-mode build switch, off in this app: every reader takes its normal path.
export const isScreenshotModeActive = false;
export const isHarvestingScreenshotInfoFromStore = false;

export function getScreenshotJSON(_state: unknown): void {}

export async function getLocalizedScreenshotState(): Promise<never> {
  throw new Error('Screenshot mode is not enabled');
}
