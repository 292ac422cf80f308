import { catalogueFor, type ItemNode } from '../../../host/server/fixtures/catalogue/catalogue';
import { loadFresh, useStandInService } from '../../../test/host';

const service = useStandInService();

/**
 * Throws on an unknown title, so a renamed fixture fails here by name and not later on an
 * undefined contentId.
 */
function fixtureVideo(title: string): ItemNode {
  const video = [...catalogueFor('http://127.0.0.1').learnables.values()].find((node) => node.translatedTitle === title);
  if (!video) throw new Error(`No fixture video ${title}`);
  return video as ItemNode;
}

/**
 * Both modules come from one load, so the phantom user exists in the same app instance whose query
 * is returned.
 */
async function loadQuery() {
  service.current();
  const app = await loadFresh(async () => ({
    query: await import('./subtitlesQuery'),
    userManager: (await import('#/services/user/userManager')).userManager,
  }));
  await app.userManager.createPhantomUserIfNecessary();
  return app.query;
}

describe('fetchSubtitlesForContentId against the stand-in service', () => {
  it("yields a video's lines in seconds, in order, across its whole length", async () => {
    const { fetchSubtitlesForContentId } = await loadQuery();
    const video = fixtureVideo('What is a fraction?');
    const subtitles = await fetchSubtitlesForContentId(video.contentId);
    expect(subtitles[0]).toEqual({ time: 0, text: 'Hi everyone. In this video: What is a fraction?' });
    expect(subtitles.map((line) => line.time)).toEqual([...subtitles.map((line) => line.time)].sort((a, b) => a - b));
    // Start times left in milliseconds would overrun the duration.
    expect(subtitles.at(-1)!.time).toBeLessThan(video.duration!);
    expect(subtitles.at(-1)!.time).toBeGreaterThan(video.duration! - 10);
  });

  // An empty array passes the query's check; a missing video throws.
  it('yields an empty list for a video without a transcript', async () => {
    const { fetchSubtitlesForContentId } = await loadQuery();
    expect(await fetchSubtitlesForContentId(fixtureVideo('Live session: population growth questions').contentId)).toEqual([]);
  });

  it('fails for a content id the service has no video for', async () => {
    const { fetchSubtitlesForContentId } = await loadQuery();
    await expect(fetchSubtitlesForContentId('no-such-video')).rejects.toThrow(
      'Failed to load subtitles for video with content id: no-such-video',
    );
  });
});
