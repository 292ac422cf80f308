import { AppRegistry } from 'react-native';
import { describe, it, vi } from 'vitest';
import { configureHost } from '../host/native/index';
import { startStandInService } from '../host/server/index';
import { catalogueFor } from '../host/server/fixtures/catalogue/catalogue';
import { measure, report } from './measure';
import { renderBareScreen, renderUntil } from './render';

// From the entry to the domain screen's first rendered course, against the stand-in service on
// loopback: with a cold cache (a first start: no stored user, no cached domain list) and with a
// warm one (the storage a previous start left).



describe('domain screen', () => {
  it('entry to the first rendered course, with a cold and a warm cache', async () => {
    const running = await startStandInService();
    try {
      configureHost({ apiBaseUrl: running.baseUrl, webBaseUrl: running.baseUrl });
      const math = [...catalogueFor(running.baseUrl.replace(/\/$/, '')).topics.values()].find((topic) => topic.slug === 'math')!;
      let instance = 0;
      const firstCourse = async () => {
        vi.resetModules();
        await import('#/app/index');
        instance += 1;
        await renderUntil((rootTag) => {
          AppRegistry.runApplication('DomainViewController', {
            rootTag,
            initialProps: {
              screenInstanceId: `bench-${instance}`,
              navigationContext: 'bench',
              initializedTimestampMillis: Date.now(),
              domainId: math.id,
              translatedTitle: 'Math',
            },
          });
        }, 'Arithmetic');
      };
      const coldStart = async () => {
        localStorage.clear();
        await firstCourse();
      };

      // The app's own console lines would bury the figures.
      const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const baseline = await measure(renderBareScreen);
      const cold = await measure(coldStart, { runs: 10, warmup: 2 });
      // A start that leaves the user and the domain list stored for the next.
      await firstCourse();
      const warm = await measure(firstCourse, { runs: 10, warmup: 2 });
      quiet.mockRestore();

      report('entry to first course (cold cache)', cold, 'bare react-native-web render', baseline);
      report('entry to first course (warm cache)', warm, 'bare react-native-web render', baseline);
    } finally {
      await running.stop();
    }
  });
});
