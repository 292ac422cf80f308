import { catalogueFor, type ItemNode, type TopicNode } from '../../host/server/fixtures/catalogue/catalogue';
import { deviceFiles, loadFresh, seedOlderBookmarkData, setUpHost, useStandInService } from '../../test/host';

const service = useStandInService();

/** The topic path of a catalogue node, as the older app serialised it. */
const pathOf = (node: TopicNode): string[] => {
  // The root is left out, so a lesson's path starts at its domain and has the course second, where
  // the migration looks for it.
  const parent = node.parent();
  return parent && parent.role !== 'root' ? [...pathOf(parent), node.id] : [node.id];
};

describe('the migration against the stand-in service', () => {
  it('rebuilds older bookmarks from the catalogue and keeps their files, starting from what the host seeded', async () => {
    const { baseUrl } = service.current();
    setUpHost({ curriculumKey: 'us-cc' });
    const catalogue = catalogueFor(new URL(baseUrl).origin);
    const lesson = [...catalogue.topics.values()].find((t) => t.role === 'lesson' && t.translatedTitle === 'Adding within 100')!;
    const video = lesson.children().find((item): item is ItemNode => item.__typename === 'Video')!;
    const lessonPath = pathOf(lesson);
    // The third record names a course that does not exist: it must be skipped, not fail the
    // migration.
    await seedOlderBookmarkData({
      locale: 'en',
      bookmarks: [
        { type: 'Lesson', id: lesson.id, serializedTopicPath: lessonPath.join('\n'), createdUnixTimestampMillis: '1600000000000' },
        { type: 'Video', id: video.id, serializedTopicPath: [...lessonPath, video.id].join('\n'), createdUnixTimestampMillis: '1600000000001' },
        { type: 'Unit', id: 'x00000bad', serializedTopicPath: `${lessonPath[0]}\nx00000bad\nx00000bad`, createdUnixTimestampMillis: '1' },
      ],
      downloads: { type: 'android', data: [{ id: video.id, bookmarkIds: [video.id, 'x00000bad'], videoSubPath: 'older/video.mp4', subtitlesSubPath: null }] },
      downloadAutomatically: false,
      downloadOverWifiOnly: true,
      files: { 'older/video.mp4': 'twelve bytes' },
    });
    const app = await loadFresh(async () => ({
      getMainStore: (await import('#/app/boot/buildMainStore')).buildMainStore,
      migration: await import('./bookmarksMigration'),
    }));
    const store = await app.getMainStore();
    const status = store.getState().bookmarks.migrationStatus;
    // Throwing also narrows the type, so the promise can be read below.
    if (status.type !== 'NOT_MIGRATED') throw new Error(`Expected the older data to wait, found ${status.type}`);

    // A failed migration does not reject here; it only shows in the status.
    await store.dispatch(app.migration.migrateBookmarks(status.nativeMigrationDataPromise, () => true));
    const { bookmarks, offlineItems, migrationStatus } = store.getState().bookmarks;
    expect(migrationStatus.type).toBe('HAS_MIGRATED');
    // The lesson needs two files and has one, so only the video counts as downloaded, with the 12
    // bytes of its text.
    expect(bookmarks.map((b) => [b.type, b.translatedTitle, b.necessaryDownloadDescriptors.length, b.downloadState])).toEqual([
      ['l', 'Adding within 100', 2, { type: 'notDownloaded' }],
      ['v', video.translatedTitle, 1, { type: 'downloaded', size: 12 }],
    ]);
    // The unbuilt unit's id is gone from the file's owners.
    expect(offlineItems.en).toEqual({ [`Video:${video.id}`]: { subPath: 'older/video.mp4', bookmarkIds: [video.id], size: 12 } });
    expect(Object.values(await deviceFiles())).toContain(12);
  });
});
