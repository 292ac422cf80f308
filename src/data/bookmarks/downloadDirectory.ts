// Where downloaded videos live: one directory per device, each file named by a sub path below
// it. Names are built from server data (locale, content id, download address) and paths come
// back from storage and the host's older data, so every one is checked before it is used to
// write or delete: a name part outside [A-Za-z0-9_-], an odd extension or a path that leaves the
// directory is refused.
import { Alert, Platform } from 'react-native';
import FileSystem from 'react-native-fs';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import type { ContentDescriptor } from '#/store/contentKinds';

/** iOS: the documents directory; Android: the external files directory, or the documents directory without one. */
export const ephemeralBaseDirectory: string =
  Platform.OS === 'ios' ? FileSystem.DocumentDirectoryPath : (FileSystem.ExternalDirectoryPath ?? FileSystem.DocumentDirectoryPath);

export function getEphemeralFullPath(subPath: string): string {
  return `${ephemeralBaseDirectory}/${subPath}`;
}

const SAFE_NAME_PART = /^[A-Za-z0-9_-]+$/;
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,5}$/;
// Both download formats are MP4.
const DEFAULT_EXTENSION = 'mp4';

/** The extension of the address's last path part, when it is a plain one; else "mp4". */
export function getExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const lastPart = path.slice(path.lastIndexOf('/') + 1);
  const dot = lastPart.lastIndexOf('.');
  const extension = dot >= 0 ? lastPart.slice(dot + 1).trim() : '';
  return SAFE_EXTENSION.test(extension) ? extension : DEFAULT_EXTENSION;
}

/** locale-kind-id.extension (en-v-42.mp4); null, reported, when the locale or id could name another path. */
export function getSubPath(locale: string, contentDescriptor: ContentDescriptor, url: string): string | null {
  if (!SAFE_NAME_PART.test(locale) || !SAFE_NAME_PART.test(contentDescriptor.contentId)) {
    logException(new Error('Refusing to name a download file after an unsafe locale or content id'), { locale, contentDescriptor });
    return null;
  }
  return `${locale}-${contentDescriptor.contentTypeAbbreviation}-${contentDescriptor.contentId}.${getExtension(url)}`;
}

/** The full path of a sub path that stays inside the directory; null, reported, for one that would leave it. */
export function getCheckedFullPath(subPath: string): string | null {
  const parts: string[] = [];
  let escapes = false;
  for (const part of subPath.split('/')) {
    if (part === '' || part === '.') continue;
    if (part !== '..') parts.push(part);
    else if (parts.pop() === undefined) escapes = true;
  }
  if (escapes || parts.length === 0 || subPath.includes('\0')) {
    logException(new Error('Refusing a file path outside the downloads directory'), { subPath, downloadsDirectory: ephemeralBaseDirectory });
    return null;
  }
  return `${ephemeralBaseDirectory}/${parts.join('/')}`;
}

/** Deletes the file at the sub path when there is one; a path outside the directory is refused. */
export async function deleteFileAtSubPath(subPath: string): Promise<void> {
  const path = getCheckedFullPath(subPath);
  if (path && (await FileSystem.exists(path))) await FileSystem.unlink(path);
}

const WRITABILITY_PROBE = '.test-for-writability';

/** Writes a small probe file, left in place; false on any failure. */
export async function isDirectoryWritable(directory: string): Promise<boolean> {
  try {
    await FileSystem.writeFile(`${directory}/${WRITABILITY_PROBE}`, 'test test', 'utf8');
    return true;
  } catch {
    return false;
  }
}

async function downloadsDirectoryProblem(): Promise<string | null> {
  if (!(await FileSystem.exists(ephemeralBaseDirectory))) return "Downloads directory doesn't exist";
  if (!(await isDirectoryWritable(ephemeralBaseDirectory))) return "Downloads directory isn't writable";
  return null;
}

/** True when downloads can be written; otherwise reported, and the learner told. */
export async function ensureDownloadsDirectoryExistsOrAlert(): Promise<boolean> {
  const problem = await downloadsDirectoryProblem();
  if (problem === null) return true;
  logException(new Error(problem), { downloadsDirectory: ephemeralBaseDirectory });
  showDownloadFailedAlert();
  return false;
}

/** "Error downloading bookmark", with Dismiss only: trying again would fail the same way. */
export function showDownloadFailedAlert(): void {
  Alert.alert(strings.error_downloading_bookmark, undefined, [{ text: strings.dismiss }]);
}
