import FileSystem from 'react-native-fs';
import { deviceFiles, placeFile, setDirectoryState, shownAlerts } from '../../../test/host';
import {
  deleteFileAtSubPath,
  ensureDownloadsDirectoryExistsOrAlert,
  ephemeralBaseDirectory,
  getCheckedFullPath,
  getExtension,
  getSubPath,
} from './downloadDirectory';
import { reportedExceptions } from '../../../test/reportedExceptions';

const dir = ephemeralBaseDirectory;
const v = (contentId: string) => ({ contentTypeAbbreviation: 'v', contentId }) as const;
const loggedMessages = () => reportedExceptions('logException').map(({ error }) => (error as Error).message);

describe('the downloads directory', () => {
  it("is the external files directory on Android, the stand-in device's", () => {
    expect(dir).toBe(FileSystem.ExternalDirectoryPath);
  });

  describe('file names from server data', () => {
    it.each([
      { name: 'a plain address with a query', locale: 'en', id: '42', url: 'https://cdn.test/v/42/video.mp4?sig=a.b#t=1', subPath: 'en-v-42.mp4' },
      { name: 'another plain extension', locale: 'pt-pt', id: 'x_1', url: 'https://cdn.test/v/clip.M4V', subPath: 'pt-pt-v-x_1.M4V' },
      { name: 'a last path part without a dot', locale: 'en', id: '42', url: 'https://cdn.test/v.d/video', subPath: 'en-v-42.mp4' },
      { name: 'an extension that names a path', locale: 'en', id: '42', url: 'https://cdn.test/v/video.mp4%2F..%2Fx', subPath: 'en-v-42.mp4' },
      { name: 'an extension too long', locale: 'en', id: '42', url: 'https://cdn.test/v/video.download', subPath: 'en-v-42.mp4' },
      { name: 'an extension with white space', locale: 'en', id: '42', url: 'https://cdn.test/v/video. webm ', subPath: 'en-v-42.webm' },
      { name: 'an id with a slash', locale: 'en', id: 'a/b', url: 'https://cdn.test/v.mp4', subPath: null },
      { name: 'an id climbing up', locale: 'en', id: '..', url: 'https://cdn.test/v.mp4', subPath: null },
      { name: 'a locale climbing up', locale: '../../app', id: '42', url: 'https://cdn.test/v.mp4', subPath: null },
      { name: 'an empty id', locale: 'en', id: '', url: 'https://cdn.test/v.mp4', subPath: null },
    ])('$name: $subPath', ({ locale, id, url, subPath }) => {
      expect(getSubPath(locale, v(id), url)).toBe(subPath);
      expect(loggedMessages()).toEqual(subPath === null ? ['Refusing to name a download file after an unsafe locale or content id'] : []);
    });

    it('takes the extension from the last path part only', () => {
      expect([getExtension('https://cdn.test/a.b/c'), getExtension('https://cdn.test/a/c.mp4'), getExtension('c.3gp?x=1.y')]).toEqual(['mp4', 'mp4', '3gp']);
    });
  });

  describe('stored sub paths', () => {
    it.each([
      ['en-v-42.mp4', `${dir}/en-v-42.mp4`],
      ['videos/old/42.mp4', `${dir}/videos/old/42.mp4`],
      ['videos/../42.mp4', `${dir}/42.mp4`],
      ['/leading/slash.mp4', `${dir}/leading/slash.mp4`],
      ['../../app/Documents/secret', null],
      ['videos/../../x', null],
      ['..', null],
      ['', null],
      ['./', null],
    ])('%j resolves to %s', (subPath, fullPath) => {
      expect(getCheckedFullPath(subPath)).toBe(fullPath);
      expect(loggedMessages()).toEqual(fullPath === null ? ['Refusing a file path outside the downloads directory'] : []);
    });

    it('deletes only inside the directory', async () => {
      const outside = `${FileSystem.DocumentDirectoryPath}/secret`;
      await placeFile(outside, 'keep me');
      await placeFile(`${dir}/old/a.mp4`, 'video');
      await deleteFileAtSubPath('../../app/Documents/secret');
      await deleteFileAtSubPath('old/a.mp4');
      await deleteFileAtSubPath('old/missing.mp4');
      expect(Object.keys(await deviceFiles())).toEqual([outside]);
    });
  });

  describe('ensureDownloadsDirectoryExistsOrAlert', () => {
    it('passes a writable directory, leaving the probe file', async () => {
      expect(await ensureDownloadsDirectoryExistsOrAlert()).toBe(true);
      expect(await deviceFiles()).toEqual({ [`${dir}/.test-for-writability`]: 9 });
      expect(shownAlerts()).toEqual([]);
    });

    it.each([
      ['missing', 'missing', "Downloads directory doesn't exist"],
      ['read-only', { writable: false }, "Downloads directory isn't writable"],
    ] as const)('reports a %s directory and tells the learner', async (_name, state, message) => {
      setDirectoryState(dir, state);
      expect(await ensureDownloadsDirectoryExistsOrAlert()).toBe(false);
      expect(reportedExceptions('logException')).toEqual([{ error: new Error(message), extras: { downloadsDirectory: dir } }]);
      expect(shownAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['Error downloading bookmark', undefined, ['Dismiss']]]);
    });
  });
});
