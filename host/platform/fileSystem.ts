// Stand-in for the platform's file system library: the app's documents directory (and on
// Android its external files directory), files with text or downloaded bytes, and background
// downloads with progress that can be stopped. Files live in IndexedDB where there is one (the
// browser host, so downloads survive a reload), else in memory for this process (tests).
//
// Downloads fetch their address by default. A test takes the jobs over instead
// (`scriptFileDownloads`): each job then waits until the test begins it, reports progress, ends
// it with a status or fails it.
import { hostConfig } from '../native/hostState';
import { hostShared } from '../native/shared';

export type StatResult = Readonly<{
  path: string;
  size: number;
  mtime: Date;
  isFile: () => boolean;
  isDirectory: () => boolean;
}>;

export type DownloadBeginCallbackResult = Readonly<{ jobId: number; statusCode: number; contentLength: number; headers: Record<string, string> }>;
export type DownloadProgressCallbackResult = Readonly<{ jobId: number; contentLength: number; bytesWritten: number }>;
export type DownloadResult = Readonly<{ jobId: number; statusCode: number; bytesWritten: number }>;

export type DownloadFileOptions = Readonly<{
  fromUrl: string;
  toFile: string;
  /** The job goes on while the app is in the background. */
  background?: boolean;
  /** Whether the system may postpone the job. */
  discretionary?: boolean;
  /** Progress is reported each time another 1/progressDivider of the file is written. */
  progressDivider?: number;
  /** iOS: whether the job may use a cellular connection. */
  allowsCellularAccess?: boolean;
  begin?: (result: DownloadBeginCallbackResult) => void;
  progress?: (result: DownloadProgressCallbackResult) => void;
}>;

type StoredFile = { data: Uint8Array; mtime: number };

const DOCUMENTS = '/standin/app/Documents';
const EXTERNAL = '/standin/external/files';
const DATABASE = 'quorvelStandInFiles';
const STORE = 'files';

/** The app's documents directory. */
export const DocumentDirectoryPath = DOCUMENTS;
/** The app's external files directory: Android only. */
export const ExternalDirectoryPath: string | null = hostConfig().platform === 'android' ? EXTERNAL : null;

type Directory = { writable: boolean };

export type ScriptedJob = {
  jobId: number;
  options: DownloadFileOptions;
  stopped: boolean;
  completionHandled: boolean;
};

type JobControl = { options: DownloadFileOptions; stop: () => void };

const state = hostShared('fileSystem', () => ({
  memory: new Map<string, StoredFile>(),
  directories: new Map<string, Directory>([
    [DOCUMENTS, { writable: true }],
    [EXTERNAL, { writable: true }],
  ]),
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the field: the type of the state is inferred from this object
  queue: Promise.resolve() as Promise<unknown>,
  nextJobId: 1,
  jobs: new Map<number, JobControl>(),
  script: null as ScriptedDownloads | null,
}));

// Paths resolve "." and ".." as a real file system would.
function normalize(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

const parentsOf = (path: string) => [...state.directories.keys()].filter((dir) => path.startsWith(`${dir}/`));

function errorFor(code: string, path: string): Error {
  return Object.assign(new Error(`${code}: no such file or directory, '${path}'`), { code });
}

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = state.queue.then(operation);
  state.queue = result.catch(() => undefined);
  return result;
}

// IndexedDB in the browser host, a map in tests.
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function withStore<T>(mode: IDBTransactionMode, operate: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await request(open);
  try {
    return await request(operate(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

const persistent = () => typeof indexedDB !== 'undefined';

async function getFile(path: string): Promise<StoredFile | undefined> {
  if (!persistent()) return state.memory.get(path);
  return (await withStore('readonly', (store) => store.get(path))) as StoredFile | undefined;
}

async function putFile(path: string, file: StoredFile): Promise<void> {
  if (!persistent()) state.memory.set(path, file);
  else await withStore('readwrite', (store) => store.put(file, path));
}

async function deleteFile(path: string): Promise<void> {
  if (!persistent()) state.memory.delete(path);
  else await withStore('readwrite', (store) => store.delete(path));
}

async function allPaths(): Promise<string[]> {
  if (!persistent()) return [...state.memory.keys()];
  return (await withStore('readonly', (store) => store.getAllKeys())).map(String);
}

function checkWritable(path: string): void {
  const parents = parentsOf(path);
  if (parents.length === 0) throw errorFor('ENOENT', path);
  if (!parents.every((dir) => state.directories.get(dir)!.writable)) {
    throw Object.assign(new Error(`EACCES: permission denied, '${path}'`), { code: 'EACCES' });
  }
}

function write(path: string, data: Uint8Array): Promise<void> {
  return inOrder(async () => {
    checkWritable(path);
    await putFile(path, { data, mtime: Date.now() });
  });
}

export function exists(filepath: string): Promise<boolean> {
  const path = normalize(filepath);
  return inOrder(async () => {
    if (state.directories.has(path) || (await getFile(path))) return true;
    return (await allPaths()).some((p) => p.startsWith(`${path}/`));
  });
}

export function writeFile(filepath: string, contents: string, _encoding: 'utf8' = 'utf8'): Promise<void> {
  return write(normalize(filepath), new TextEncoder().encode(contents));
}

export function readFile(filepath: string, _encoding: 'utf8' = 'utf8'): Promise<string> {
  const path = normalize(filepath);
  return inOrder(async () => {
    const file = await getFile(path);
    if (!file) throw errorFor('ENOENT', path);
    return new TextDecoder().decode(file.data);
  });
}

export function stat(filepath: string): Promise<StatResult> {
  const path = normalize(filepath);
  return inOrder(async () => {
    const file = await getFile(path);
    if (file) return { path, size: file.data.byteLength, mtime: new Date(file.mtime), isFile: () => true, isDirectory: () => false };
    if (state.directories.has(path)) return { path, size: 0, mtime: new Date(0), isFile: () => false, isDirectory: () => true };
    throw errorFor('ENOENT', path);
  });
}

export function unlink(filepath: string): Promise<void> {
  const path = normalize(filepath);
  return inOrder(async () => {
    if (!(await getFile(path))) throw errorFor('ENOENT', path);
    checkWritable(path);
    await deleteFile(path);
  });
}

function abortedError(): Error {
  return new Error('Download has been aborted');
}

// The default job: fetch the address and write what arrives, reporting its start and progress.
function fetchJob(jobId: number, options: DownloadFileOptions, signal: AbortSignal): Promise<DownloadResult> {
  return (async () => {
    const response = await fetch(options.fromUrl, { signal });
    const contentLength = Number(response.headers.get('Content-Length') ?? -1);
    options.begin?.({ jobId, statusCode: response.status, contentLength, headers: Object.fromEntries(response.headers.entries()) });
    const divider = Math.max(1, options.progressDivider ?? 1);
    const chunks: Uint8Array[] = [];
    let bytesWritten = 0;
    let reportedStep = 0;
    const reader = response.body?.getReader();
    for (;;) {
      const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
      if (chunk.done) break;
      chunks.push(chunk.value);
      bytesWritten += chunk.value.byteLength;
      const step = contentLength > 0 ? Math.floor((bytesWritten / contentLength) * divider) : reportedStep + 1;
      if (step > reportedStep) {
        reportedStep = step;
        options.progress?.({ jobId, contentLength, bytesWritten });
      }
    }
    const data = new Uint8Array(bytesWritten);
    let at = 0;
    for (const chunk of chunks) {
      data.set(chunk, at);
      at += chunk.byteLength;
    }
    // Stopped after the last piece arrived: nothing is written.
    if (signal.aborted) throw abortedError();
    await write(normalize(options.toFile), data);
    return { jobId, statusCode: response.status, bytesWritten };
  })().catch((error: unknown) => {
    throw signal.aborted ? abortedError() : error;
  });
}

export function downloadFile(options: DownloadFileOptions): { jobId: number; promise: Promise<DownloadResult> } {
  const jobId = state.nextJobId++;
  const script = state.script;
  if (script) {
    const { promise, stop } = script.start(jobId, options);
    state.jobs.set(jobId, { options, stop });
    return { jobId, promise: promise.finally(() => state.jobs.delete(jobId)) };
  }
  const controller = new AbortController();
  state.jobs.set(jobId, { options, stop: () => controller.abort() });
  return { jobId, promise: fetchJob(jobId, options, controller.signal).finally(() => state.jobs.delete(jobId)) };
}

/** Stops a running job; its promise then fails. A job that is not running is ignored. */
export function stopDownload(jobId: number): void {
  state.jobs.get(jobId)?.stop();
}

/** iOS: the app has handled the end of a background job. */
export function completeHandlerIOS(jobId: number): void {
  state.script?.completionHandled(jobId);
}

/** The first `length` bytes of a file, for other stand-ins of the platform (the video view). */
export function readFileHead(filepath: string, length: number): Promise<Uint8Array> {
  const path = normalize(filepath);
  return inOrder(async () => {
    const file = await getFile(path);
    if (!file) throw errorFor('ENOENT', path);
    return file.data.slice(0, length);
  });
}

// What tests and the host page use to arrange the device.

/** Scripted downloads: jobs wait for the test to begin, advance, end or fail them. */
export class ScriptedDownloads {
  readonly jobs: ScriptedJob[] = [];
  private readonly settle = new Map<number, { resolve: (r: DownloadResult) => void; reject: (e: Error) => void }>();

  start(jobId: number, options: DownloadFileOptions): { promise: Promise<DownloadResult>; stop: () => void } {
    const job: ScriptedJob = { jobId, options, stopped: false, completionHandled: false };
    this.jobs.push(job);
    const promise = new Promise<DownloadResult>((resolve, reject) => this.settle.set(jobId, { resolve, reject }));
    return {
      promise,
      stop: () => {
        job.stopped = true;
        this.finish(jobId)?.reject(abortedError());
      },
    };
  }

  private finish(jobId: number) {
    const settle = this.settle.get(jobId);
    this.settle.delete(jobId);
    return settle;
  }

  private job(jobId: number): ScriptedJob {
    const job = this.jobs.find((j) => j.jobId === jobId);
    if (!job) throw new Error(`No download job ${jobId}`);
    return job;
  }

  /** The response starts. */
  begin(jobId: number, statusCode = 200, contentLength = 1000): void {
    this.job(jobId).options.begin?.({ jobId, statusCode, contentLength, headers: {} });
  }

  progress(jobId: number, bytesWritten: number, contentLength = 1000): void {
    this.job(jobId).options.progress?.({ jobId, contentLength, bytesWritten });
  }

  /** The job ends with a status; the bytes written are in the file. */
  async end(jobId: number, statusCode = 200, bytesWritten = 1000): Promise<void> {
    const job = this.job(jobId);
    const settle = this.finish(jobId);
    if (!settle) throw new Error(`Download job ${jobId} has already ended`);
    try {
      await write(normalize(job.options.toFile), new Uint8Array(bytesWritten));
    } catch (error) {
      settle.reject(error as Error);
      return;
    }
    settle.resolve({ jobId, statusCode, bytesWritten });
  }

  fail(jobId: number, error: Error): void {
    const settle = this.finish(jobId);
    if (!settle) throw new Error(`Download job ${jobId} has already ended`);
    settle.reject(error);
  }

  completionHandled(jobId: number): void {
    const job = this.jobs.find((j) => j.jobId === jobId);
    if (job) job.completionHandled = true;
  }
}

/** From now on download jobs wait for the returned script. */
export function scriptFileDownloads(): ScriptedDownloads {
  state.script = new ScriptedDownloads();
  return state.script;
}

/** A directory of the device: missing, read-only or writable. */
export function setDirectoryState(directory: string, directoryState: Directory | 'missing'): void {
  if (directoryState === 'missing') state.directories.delete(directory);
  else state.directories.set(directory, directoryState);
}

/** Puts a file on the device, as an older app version or another process left it. */
export function placeFile(filepath: string, contents: string | Uint8Array): Promise<void> {
  return write(normalize(filepath), typeof contents === 'string' ? new TextEncoder().encode(contents) : contents);
}

/** Every file on the device with its size, by full path. */
export function deviceFiles(): Promise<Record<string, number>> {
  return inOrder(async () => {
    const sizes: Record<string, number> = {};
    for (const path of (await allPaths()).sort()) sizes[path] = (await getFile(path))!.data.byteLength;
    return sizes;
  });
}

/** An empty device with the two directories and no jobs, as a fresh installation. */
export function resetFileSystem(): void {
  state.memory.clear();
  state.directories = new Map([
    [DOCUMENTS, { writable: true }],
    [EXTERNAL, { writable: true }],
  ]);
  state.jobs.clear();
  state.script = null;
}

const FileSystem = {
  DocumentDirectoryPath,
  ExternalDirectoryPath,
  exists,
  writeFile,
  readFile,
  stat,
  unlink,
  downloadFile,
  stopDownload,
  completeHandlerIOS,
};

export default FileSystem;
