// Rendering parts of the video page as the screen does: inside the main store's provider and the
// video store's, with laid-out lines and stand-in video files at hand.
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { LaidOutSubtitle } from '#/data/subtitles/subtitlesStore';
import { getTranscriptLineHeight } from '#/data/subtitles/transcriptLayout';
import type { MainStore } from '#/store/mainStore';
import { createVideoStore, type VideoStore, type VideoStoreInput } from '#/Video/store/videoStore';
import { VideoStoreProvider } from '#/Video/store/videoStoreContext';
import { DocumentDirectoryPath, mp4Header, placeFile } from './host';
import { makeTestMainStore } from './mainStore';
import { makeVideoStoreInput } from './videoFixtures';

export type VideoPage = RenderResult & { store: VideoStore; mainStore: MainStore };

export async function renderInVideoPage(element: ReactElement, input: Partial<VideoStoreInput> = {}, store?: VideoStore): Promise<VideoPage> {
  const mainStore = await makeTestMainStore();
  const videoStore = store ?? createVideoStore(makeVideoStoreInput(input));
  const rendered = render(
    <Provider store={mainStore as never}>
      <VideoStoreProvider store={videoStore}>{element}</VideoStoreProvider>
    </Provider>,
  );
  // What the first draw started (the screen reader's answer, the description) settles inside act.
  await act(async () => undefined);
  return { ...rendered, store: videoStore, mainStore };
}

/** A video file of this length on the device, as a download leaves it; its path. */
export async function placeVideoFile(name: string, durationSeconds: number, size = 4096): Promise<string> {
  const path = `${DocumentDirectoryPath}/${name}.mp4`;
  const bytes = new Uint8Array(size);
  bytes.set(mp4Header(durationSeconds, size));
  await placeFile(path, bytes);
  return path;
}

/** Lines of one text line each, `every` seconds apart, laid out as the subtitles store does. */
export function laidOutLines(count: number, every = 5): LaidOutSubtitle[] {
  return Array.from({ length: count }, (_, i) => ({
    time: i * every,
    text: `Line  ${i}\twith  spaces`,
    numLines: 1,
    offset: i * getTranscriptLineHeight(1),
  }));
}

/** Tells a view the size it was laid out at, as a device does (the test document lays nothing out). */
export function layOut(element: Element, layout: { width: number; height: number; x?: number; y?: number }): void {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void }).__reactLayoutHandler;
  if (!handler) throw new Error('The element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, ...layout } }, timeStamp: Date.now() }));
}

/** Moves the fake clock on inside act, so the updates it causes are drawn before the test looks. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Moves the fake clock on in small steps, letting real input and output (a refused connection)
 * finish between them, until `check` holds.
 */
export async function waitUntil(check: () => boolean, what = 'the condition holds'): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (check()) return;
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10);
      else await new Promise((resolve) => setTimeout(resolve, 10));
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`Timed out waiting until ${what}`);
}

const startsWith = (args: unknown[], text: string) => typeof args[0] === 'string' && args[0].startsWith(text);

/** Keeps the kit spinner's warning under the toolkit's test animations out of the output. */
export function quietMockAnimations(): void {
  const warn = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!startsWith(args, 'Ignoring recursive animation callback')) warn(...args);
  });
}

/**
 * For tests of whole screens whose loads finish over real connections, between the test's
 * steps: React's note that an update came outside act stays out of the output.
 */
export function quietUpdatesOutsideAct(): void {
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!startsWith(args, 'An update to') || !String(args[0]).includes('not wrapped in act')) error(...args);
  });
}
