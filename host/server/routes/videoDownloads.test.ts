import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFor, type ItemNode } from '../fixtures/catalogue/catalogue';
import { startStandInService, type RunningService } from '../index';
import { durationOfMp4, durationOfPlaylist } from '../../platform/videoFile';
import { setVideoDownloadFailure, setVideoDownloadPace } from './videoDownloads';

describe('video downloads of the stand-in service', () => {
  let running: RunningService;
  let video: ItemNode;
  beforeAll(async () => {
    running = await startStandInService();
    // Four pieces need three pauses of 1 ms; the default of 20 pieces, 60 ms apart, would pause
    // for over a second per file.
    setVideoDownloadPace(running.service, { pieces: 4, intervalMs: 1 });
    // The route looks the catalogue up by the request URL's origin, which has no trailing slash.
    const origin = running.baseUrl.replace(/\/$/, '');
    // A video whose addresses are '{}' is answered with 404 by the route, so it cannot serve here.
    video = [...catalogueFor(origin).learnables.values()].find((item): item is ItemNode => item.__typename === 'Video' && item.downloadUrls !== '{}')!;
  });
  afterAll(() => running.stop());

  async function download(url: string) {
    const response = await fetch(url);
    const reader = response.body!.getReader();
    let bytes = 0;
    let pieces = 0;
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      bytes += chunk.value.byteLength;
      pieces += 1;
    }
    return { status: response.status, length: Number(response.headers.get('content-length')), bytes, pieces };
  }

  it.each(['mp4', 'mp4-low', 'mp4-low-ios'])('sends the %s file with as many bytes as stated, in pieces', async (format) => {
    const urls = JSON.parse(video.downloadUrls!) as Record<string, string>;
    const sizes = JSON.parse(video.downloadSizes!) as Record<string, number>;
    const got = await download(urls[format]!);
    expect(got).toMatchObject({ status: 200, length: sizes[format], bytes: sizes[format] });
    // The transport may merge pieces, so the exact count of four is not asserted.
    expect(got.pieces).toBeGreaterThan(1);
  });

  it('answers the streaming playlist as text, its segments as long as the video', async () => {
    const response = await fetch((JSON.parse(video.downloadUrls!) as Record<string, string>).m3u8!);
    expect(response.headers.get('content-type')).toContain('mpegurl');
    expect(durationOfPlaylist(await response.text())).toBeCloseTo(video.duration!, 6);
  });

  it('starts each file with an MP4 header that states the video\'s duration', async () => {
    const response = await fetch((JSON.parse(video.downloadUrls!) as Record<string, string>)['mp4-low']!);
    const reader = response.body!.getReader();
    const first = await reader.read();
    // The header is in the first piece, so the rest is dropped unread.
    await reader.cancel();
    expect(durationOfMp4(first.value!)).toBe(video.duration);
  });

  it('fails the switched video only, until switched back', async () => {
    const urls = JSON.parse(video.downloadUrls!) as Record<string, string>;
    setVideoDownloadFailure(running.service, video.translatedYoutubeId!, 404);
    expect((await fetch(urls.mp4!)).status).toBe(404);
    setVideoDownloadFailure(running.service, null);
    expect((await download(urls.mp4!)).status).toBe(200);
  });

  it('knows no video under an unknown id or format', async () => {
    expect((await fetch(`${running.baseUrl}cdn/videos/nope/video.mp4`)).status).toBe(404);
    // Keeps the known video's folder, so only the format lookup can miss.
    const base = (JSON.parse(video.downloadUrls!) as Record<string, string>).mp4!.replace(/video\.mp4$/, '');
    expect((await fetch(`${base}video.webm`)).status).toBe(404);
  });
});
