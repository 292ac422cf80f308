// The description query against the stand-in service over loopback HTTP.
import { catalogueFor } from '../../../host/server/fixtures/catalogue/catalogue';
import { loadFresh, useStandInService } from '../../../test/host';

const service = useStandInService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('queryTranslatedVideoDescription', () => {
  it('answers the video’s translated description, and fails clearly for content the service does not have', async () => {
    const origin = new URL(service.current().baseUrl).origin;
    const video = [...catalogueFor(origin).learnables.values()].find((node) => node.translatedTitle === 'Arrays')!;
    // A new device: the session gives it a phantom learner, for whom the query is signed.
    const { queryTranslatedVideoDescription } = await loadFresh(async () => {
      await import('#/services/user/userManager');
      return import('./videoDescriptionQuery');
    });
    await expect(queryTranslatedVideoDescription(video.contentId)).resolves.toBe('Rows and columns show why 3 × 4 equals 4 × 3.');
    await expect(queryTranslatedVideoDescription('c-missing')).rejects.toThrow(
      new Error('Failed to load description for video with content id: c-missing'),
    );
  });
});
