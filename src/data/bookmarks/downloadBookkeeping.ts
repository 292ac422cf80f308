// Pure readings of the bookmarks slice's files and jobs: is a video on the device, how far has a
// bookmark come, did one of its jobs fail.
import { contentDescriptorToString, type ContentDescriptor } from '#/store/contentKinds';
import type { ActiveDownloads, Bookmark, OfflineItems } from './bookmarksSlice';

/** Whether that locale has the video's file on the device. */
export function isContentItemAvailableOffline(offlineItems: OfflineItems, locale: string, contentDescriptor: ContentDescriptor): boolean {
  return offlineItems[locale]?.[contentDescriptorToString(contentDescriptor)] !== undefined;
}

const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

// Above this many videos a bookmark's progress moves in tenths, so that its ring redraws less often.
const FINE_PROGRESS_MAX_VIDEOS = 5;

/** 0 to 1: the mean over the bookmark's videos of their job's progress, 1 for one on the device, else 0. */
export function getDownloadProgressForBookmark(bookmark: Bookmark, activeDownloads: ActiveDownloads, offlineItems: OfflineItems): number {
  if (bookmark.downloadState.type === 'notDownloaded') return 0;
  if (bookmark.downloadState.type === 'downloaded') return 1;
  const descriptors = bookmark.necessaryDownloadDescriptors;
  if (descriptors.length === 0) return 0;
  let sum = 0;
  for (const { contentDescriptor } of descriptors) {
    const download = activeDownloads[contentDescriptorToString(contentDescriptor)];
    if (download && download.locale === bookmark.locale) sum += download.progress;
    else if (isContentItemAvailableOffline(offlineItems, bookmark.locale, contentDescriptor)) sum += 1;
  }
  return round(sum / descriptors.length, descriptors.length > FINE_PROGRESS_MAX_VIDEOS ? 1 : 2);
}

export function didDownloadingBookmarkEncounterError(bookmark: Bookmark, activeDownloads: ActiveDownloads): boolean {
  return bookmark.necessaryDownloadDescriptors.some(
    ({ contentDescriptor }) => activeDownloads[contentDescriptorToString(contentDescriptor)]?.encounteredError === true,
  );
}
