import { DeviceEventEmitter } from 'react-native';
import { loaded } from '#/store/loadingState';
import type { Conversion } from './conversionTypes';
import { makeCourse } from '../../test/catalogueFixtures';
import { emitHostEvent, hostCalls, loadFresh, setUpHost } from '../../test/host';
import { clearReportedExceptions, reportedExceptions } from '../../test/reportedExceptions';

const recorded = vi.hoisted(() => [] as Conversion[]);
vi.mock('./conversionFormatter', () => ({
  queueStampedConversions: async (conversions: readonly Conversion[]) => {
    recorded.push(...conversions);
  },
}));
// Without a domain record there is no curriculum inference, and so no request.
vi.mock('#/data/topicTree/domainListSource', () => ({ domainListSource: { getAllDomains: async () => null } }));
vi.mock('#/data/topicTree/domainList', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/topicTree/domainList')>()),
  loadInitialDomainData: vi.fn(async () => null),
}));

const ARTICLE_VIEW = 'quorvelMarkArticleView';
const MINOR_CONVERSION = 'quorvelMarkMinorConversion';

async function freshListener(platform: 'android' | 'ios' = 'ios') {
  setUpHost({ platform });
  const modules = await loadFresh(async () => ({
    ...(await import('./hostAnalyticsListener')),
    getMainStore: (await import('#/app/boot/buildMainStore')).buildMainStore,
    topicTree: await import('#/data/topicTree/topicTreeSlice'),
  }));
  clearReportedExceptions();
  // Start-up has built the main store by the time it installs the listener.
  void modules.getMainStore();
  modules.installHostAnalyticsListener();
  return modules;
}

const extraOf = (conversion: Conversion | undefined) => JSON.parse(conversion?.extraJson ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  recorded.length = 0;
  // Subscriptions of modules loaded by earlier tests would hear this test's events too.
  for (const event of [ARTICLE_VIEW, MINOR_CONVERSION]) DeviceEventEmitter.removeAllListeners(event);
});

describe('hostAnalyticsListener', () => {
  it('listens for both host events and tells the host once that the script side is ready', async () => {
    const { installHostAnalyticsListener } = await freshListener('android');
    installHostAnalyticsListener();
    expect(hostCalls('AnalyticsAndroid', 'didInitializeRN')).toHaveLength(1);
    expect(DeviceEventEmitter.listenerCount(ARTICLE_VIEW)).toBe(1);
    expect(DeviceEventEmitter.listenerCount(MINOR_CONVERSION)).toBe(1);
  });

  describe('minor conversions from the host', () => {
    it('reads the extra from its JSON text on Android', async () => {
      await freshListener('android');
      emitHostEvent(MINOR_CONVERSION, { id: 'video_shared', extra: '{"videoId":"v1"}' });
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      expect(recorded[0]!.conversion).toBe('video_shared');
      expect(extraOf(recorded[0])).toMatchObject({ videoId: 'v1' });
    });

    it.each([
      { name: 'not JSON', extra: '{videoId', logged: 1 },
      { name: 'JSON but no record', extra: '[1, 2]', logged: 1 },
      { name: 'missing', extra: undefined, logged: 0 },
    ])('keeps a conversion whose Android extra is $name, without the extra', async ({ extra, logged }) => {
      await freshListener('android');
      emitHostEvent(MINOR_CONVERSION, { id: 'video_shared', extra });
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      expect(Object.keys(extraOf(recorded[0])).sort()).toEqual(['curriculumKey', 'nativeLanguageCode', 'selectedLanguage']);
      expect(reportedExceptions('logException')).toHaveLength(logged);
    });

    it('takes the record as it arrives on iOS', async () => {
      await freshListener('ios');
      emitHostEvent(MINOR_CONVERSION, { id: 'video_shared', extra: { videoId: 'v2' } });
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      expect(extraOf(recorded[0])).toMatchObject({ videoId: 'v2' });
    });
  });

  describe('article views from the host', () => {
    const course = makeCourse();
    const article = course.children[0]!.children[1]!.children[0]!;
    const payload = {
      domainId: 'd',
      courseId: 'c',
      unitId: 'u1',
      lessonId: 'l2',
      contentId: article.id,
      contentTitle: 'Reading',
    };
    const info = (contentCommitSha: string) => ({
      product: 'OTHER_PRODUCT',
      activity: 'READING',
      content: { kind: 'Article', contentCommitSha, ...payload },
    });

    it('marks "article_view" with the version the host sends', async () => {
      await freshListener();
      emitHostEvent(ARTICLE_VIEW, { ...payload, contentCommitSha: 'sha-from-host' });
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      expect(recorded[0]).toMatchObject({ conversion: 'article_view', learningTimeInfo: info('sha-from-host') });
    });

    it('takes the version from the loaded course when the host sends none', async () => {
      const { getMainStore, topicTree } = await freshListener();
      (await getMainStore()).dispatch(topicTree.loadCourseAction('c', loaded(course)));
      emitHostEvent(ARTICLE_VIEW, { ...payload, contentCommitSha: '' });
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      expect(article.contentCommitSha).not.toBe('');
      expect(recorded[0]!.learningTimeInfo).toMatchObject(info(article.contentCommitSha));
    });

    it.each([
      { name: 'the course is not loaded', change: {} },
      { name: 'the lesson holds no such article', change: { lessonId: 'l1' } },
    ])('marks it with an empty version when $name', async ({ change }) => {
      const { getMainStore, topicTree } = await freshListener();
      if (Object.keys(change).length) (await getMainStore()).dispatch(topicTree.loadCourseAction('c', loaded(course)));
      emitHostEvent(ARTICLE_VIEW, { ...payload, ...change });
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      expect(recorded[0]!.learningTimeInfo?.content?.contentCommitSha).toBe('');
    });
  });
});
