import { catalogueFor, type ItemNode } from '../server/fixtures/catalogue/catalogue';
import { setVideoDownloadPace } from '../server/routes/videoDownloads';
import { useStandInService } from '../../test/host';
import FileSystem, { deviceFiles, scriptFileDownloads, setDirectoryState, type DownloadProgressCallbackResult } from './fileSystem';

const dir = FileSystem.DocumentDirectoryPath;
const service = useStandInService();

describe('the file system stand-in', () => {
  it('writes, reads, sizes and deletes a file, and knows the directories', async () => {
    expect(await FileSystem.exists(dir)).toBe(true);
    await FileSystem.writeFile(`${dir}/videos/a.json`, '[1,2]');
    // No call creates `videos`; it counts as existing because a stored path starts with it.
    expect(await FileSystem.exists(`${dir}/videos`)).toBe(true);
    expect(await FileSystem.readFile(`${dir}/videos/a.json`)).toBe('[1,2]');
    expect((await FileSystem.stat(`${dir}/videos/a.json`)).size).toBe(5);
    await FileSystem.unlink(`${dir}/videos/a.json`);
    expect(await FileSystem.exists(`${dir}/videos/a.json`)).toBe(false);
    await expect(FileSystem.unlink(`${dir}/videos/a.json`)).rejects.toThrow('ENOENT');
    await expect(FileSystem.stat(`${dir}/nothing`)).rejects.toThrow('ENOENT');
  });

  it('resolves ".." as a device would, and writes only inside its directories', async () => {
    await FileSystem.writeFile(`${dir}/a/../b.txt`, 'x');
    expect(Object.keys(await deviceFiles())).toEqual([`${dir}/b.txt`]);
    // Two steps up from `/standin/app/Documents` give `/standin/elsewhere.txt`, which lies under
    // neither directory, hence ENOENT and not EACCES.
    await expect(FileSystem.writeFile(`${dir}/../../elsewhere.txt`, 'x')).rejects.toThrow('ENOENT');
  });

  it.each([
    ['read-only', { writable: false }, 'EACCES'],
    ['missing', 'missing', 'ENOENT'],
  ] as const)('refuses writes in a %s directory', async (_name, directoryState, code) => {
    setDirectoryState(dir, directoryState);
    await expect(FileSystem.writeFile(`${dir}/.probe`, 'test')).rejects.toThrow(code);
    // A read-only directory is still there; a missing one has lost its entry and holds no files.
    expect(await FileSystem.exists(dir)).toBe(directoryState !== 'missing');
  });

  describe('scripted downloads', () => {
    it('report what the test scripts and leave the bytes in the file', async () => {
      // The script has to be installed before `downloadFile`, which picks the scripted or the
      // fetching job at the moment of the call.
      const script = scriptFileDownloads();
      const begun: number[] = [];
      const progress: number[] = [];
      const job = FileSystem.downloadFile({
        fromUrl: 'https://cdn.test/v.mp4',
        toFile: `${dir}/en-v-1.mp4`,
        begin: (r) => begun.push(r.statusCode),
        progress: (r) => progress.push(r.bytesWritten),
      });
      expect(script.jobs.map((j) => j.jobId)).toEqual([job.jobId]);
      script.begin(job.jobId, 200, 400);
      script.progress(job.jobId, 200, 400);
      await script.end(job.jobId, 200, 400);
      await expect(job.promise).resolves.toEqual({ jobId: job.jobId, statusCode: 200, bytesWritten: 400 });
      expect([begun, progress]).toEqual([[200], [200]]);
      expect(await deviceFiles()).toEqual({ [`${dir}/en-v-1.mp4`]: 400 });
    });

    it('fail a stopped job and ignore stopping one that has ended', async () => {
      const script = scriptFileDownloads();
      const job = FileSystem.downloadFile({ fromUrl: 'https://cdn.test/v.mp4', toFile: `${dir}/v.mp4` });
      FileSystem.stopDownload(job.jobId);
      await expect(job.promise).rejects.toThrow('aborted');
      expect(script.jobs[0]!.stopped).toBe(true);
      // The job leaves the running jobs before its promise rejects, so this second stop finds
      // nothing to act on.
      expect(() => FileSystem.stopDownload(job.jobId)).not.toThrow();
      expect(await deviceFiles()).toEqual({});
    });
  });

  it('downloads from the service, reporting progress at each tenth of the file', async () => {
    const running = service.current();
    setVideoDownloadPace(running.service, { pieces: 40, intervalMs: 0 });
    const origin = running.baseUrl.replace(/\/$/, '');
    // `downloadUrls` is JSON text, so a video without downloads holds '{}' and is passed over.
    const video = [...catalogueFor(origin).learnables.values()].find((i): i is ItemNode => i.__typename === 'Video' && i.downloadUrls !== '{}')!;
    const size = (JSON.parse(video.downloadSizes!) as Record<string, number>)['mp4-low']!;
    const progress: DownloadProgressCallbackResult[] = [];
    const job = FileSystem.downloadFile({
      fromUrl: (JSON.parse(video.downloadUrls!) as Record<string, string>)['mp4-low']!,
      toFile: `${dir}/en-v-x.mp4`,
      progressDivider: 10,
      progress: (r) => progress.push(r),
    });
    await expect(job.promise).resolves.toEqual({ jobId: job.jobId, statusCode: 200, bytesWritten: size });
    // A report is due when floor(bytesWritten / size * 10) rises, so steps 1 to 10 give ten
    // reports however many more chunks arrive. A chunk larger than a tenth could skip a step and
    // lower the count.
    expect(progress.length).toBe(10);
    expect(progress.at(-1)).toMatchObject({ bytesWritten: size, contentLength: size });
    expect((await FileSystem.stat(`${dir}/en-v-x.mp4`)).size).toBe(size);
  });
});
