import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentDirectoryPath, placeFile } from './fileSystem';
import { durationOfMp4, durationOfPlaylist, hlsPlaylist, mp4Header } from './videoFile';
import { sendVideoViewEvent, Video, videoViewStates, type VideoProperties } from './videoView';

describe('what the video view reads of a file', () => {
  // Durations are stored in whole milliseconds, so 12.5 becomes 12500 over a scale of 1000 and
  // comes back exactly.
  it.each([12.5, 312, 3725])('reads back the duration of a %s s MP4 header', (seconds) => {
    expect(durationOfMp4(mp4Header(seconds, 100_000))).toBe(seconds);
  });

  // Each case leaves the box walk differently: zeros give a box size below 8, the cut-off header
  // ends inside moov before mvhd's size and type fit, and text reads as a size far past the end.
  it.each([
    ['zeros', new Uint8Array(200)],
    ['a cut-off header', mp4Header(30, 100_000).subarray(0, 30)],
    ['text', new TextEncoder().encode('not a video at all, just some words')],
  ])('finds no duration in %s', (_name, bytes) => {
    expect(durationOfMp4(bytes)).toBeNull();
  });

  it('sums the segments of a playlist, and knows other text is none', () => {
    expect(durationOfPlaylist(hlsPlaylist(312, 'yt'))).toBeCloseTo(312, 6);
    expect(durationOfPlaylist('<html></html>')).toBeNull();
  });
});

describe('the stand-in video view', () => {
  const events: string[] = [];
  const handlers: Partial<VideoProperties> = {
    onLoad: ({ duration }) => events.push(`load ${duration}`),
    onProgress: ({ currentTime }) => events.push(`progress ${currentTime}`),
    onEnd: () => events.push('end'),
    onError: ({ error }) => events.push(`error ${error.code}`),
    onSeek: ({ currentTime }) => events.push(`seek ${currentTime}`),
    onPlaybackStalled: () => events.push('stalled'),
    onPlaybackResume: () => events.push('resumed'),
  };
  const file = `${DocumentDirectoryPath}/clip.mp4`;

  // The zero-length advance inside `act` lets the asynchronous load settle. `props` comes after
  // the default source, so a test can replace it.
  async function show(props: Partial<VideoProperties> = {}) {
    const ref = { current: null as Video | null };
    const rendered = render(<Video ref={(view) => void (ref.current = view)} source={{ uri: file }} {...handlers} {...props} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { ...rendered, view: () => ref.current!, rerender: (next: Partial<VideoProperties>) => rendered.rerender(<Video ref={(view) => void (ref.current = view)} source={{ uri: file }} {...handlers} {...props} {...next} />) };
  }

  beforeEach(async () => {
    events.length = 0;
    await placeFile(file, mp4Header(2, 4096));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // At rate 2 each 250 ms tick moves 0.5 s, so the fourth reaches 2 s and reports progress before
  // the end.
  it('loads a file of the device and reports every 250 ms while it plays, at its rate, to the end', async () => {
    await show({ rate: 2 });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(events).toEqual(['load 2', 'progress 0.5', 'progress 1', 'progress 1.5', 'progress 2', 'end']);
    expect(videoViewStates()[0]).toMatchObject({ ended: true, currentTime: 2 });
  });

  // Nine ticks follow the unpausing: the eighth reaches 2 s and rewinds to 0, the ninth reports
  // 0.25.
  it('stands still while paused, and starts over at the end when it repeats', async () => {
    const shown = await show({ paused: true, repeat: true });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(events).toEqual(['load 2']);
    shown.rerender({ paused: false, repeat: true });
    await act(() => vi.advanceTimersByTimeAsync(2250));
    expect(events.slice(-3)).toEqual(['progress 2', 'end', 'progress 0.25']);
    expect(videoViewStates()[0]).toMatchObject({ ended: false });
  });

  // The interval is one above the largest delay. Stopping at 400 ms allows a single tick, to 1.75
  // s; a second would reach the end and add an event.
  it('completes a seek a moment later, and sends no reports above the largest timer delay', async () => {
    const shown = await show({ progressUpdateInterval: 2 ** 31 });
    shown.view().seek(1.5);
    expect(events).toEqual(['load 2']);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(events).toEqual(['load 2', 'seek 1.5']);
    expect(videoViewStates()[0]).toMatchObject({ reportsProgress: false });
  });

  it('reports a stall and the resumption the host sends', async () => {
    await show();
    act(() => void sendVideoViewEvent('stall'));
    const time = videoViewStates()[0]!.currentTime;
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(videoViewStates()[0]!.currentTime).toBe(time);
    act(() => void sendVideoViewEvent('resume'));
    expect(events.slice(1)).toEqual(['stalled', 'resumed']);
  });

  it.each([
    { name: 'a file that is not on the device', uri: `${DocumentDirectoryPath}/missing.mp4`, code: -1100 },
    { name: 'a stream nobody answers', uri: 'http://127.0.0.1:2/cdn/videos/x/video.m3u8', code: -1009 },
  ])('fails to load $name', async ({ uri, code }) => {
    await show({ source: { uri } });
    // A refused connection takes real time that the fake clock cannot advance, so the check is
    // retried.
    await vi.waitFor(async () => {
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(events).toEqual([`error ${code}`]);
    });
  });
});
