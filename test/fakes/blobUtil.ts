/**
 * Stand-in for react-native-blob-util 0.25 on Android, over the file table of the expo-file-system fake.
 * A path is taken as it stands (`normalizePath`): a plain path names that file, and a "file://" in front is
 * only cut off, never decoded. `config({ path }).fetch(...)` sends the
 * request through `fetch` (so msw answers it), keeps the answer's body in the file whatever its status
 * and resolves with `respInfo` { status, headers } and `path()`; only a network failure rejects. A
 * `progress` listener hears the completed download, which the library always reports. `cancel()` rejects
 * the task at once with the library's "canceled" error and calls back after; once the task has settled
 * it does nothing, not even call back.
 */
import { cacheDirectory, documentDirectory, files, folders, uriOfPath } from './fileSystem';

const address = (path: string) => uriOfPath(/^\w+:/.test(path) ? path.replace(/file:\/\//g, '') : path);
const dir = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/$/, '');

function read(path: string): string {
  const content = files.get(address(path));
  if (content === undefined) throw new Error(`No such file '${path}'`);
  return content;
}

type Progress = (received: number, total: number) => void;
type Task<T> = Promise<T> & { progress: (listener: Progress) => Task<T>; cancel: (done?: () => void) => void };

/** The library's CanceledFetchError. */
function canceled(): Error {
  const error = new Error('canceled');
  error.name = 'ReactNativeBlobUtilCanceledFetch';
  return error;
}

function task<T>(work: (signal: AbortSignal, progress: Progress) => Promise<T>): Task<T> {
  const controller = new AbortController();
  let listener: Progress | undefined;
  let settled = false;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, fail) => {
    const end = <A>(settle: (answer: A) => void) => (answer: A) => {
      settled = true;
      settle(answer);
    };
    reject = end(fail);
    work(controller.signal, (received, total) => listener?.(received, total)).then(end(resolve), end(fail));
  }) as Task<T>;
  promise.progress = (given) => {
    listener = given;
    return promise;
  };
  promise.cancel = (done) => {
    if (settled) return;
    controller.abort();
    reject(canceled());
    // The native module answers the cancel later.
    void Promise.resolve().then(() => done?.());
  };
  return promise;
}

const ReactNativeBlobUtil = {
  fs: {
    dirs: { CacheDir: dir(cacheDirectory), DocumentDir: dir(documentDirectory), DownloadDir: '/downloads' },
    writeFile: jest.fn(async (path: string, data: string, encoding = 'utf8') => {
      files.set(address(path), encoding === 'base64' ? data : Buffer.from(data, 'utf8').toString('base64'));
    }),
    readFile: jest.fn(async (path: string, encoding = 'utf8') => {
      const content = read(path);
      return encoding === 'base64' ? content : Buffer.from(content, 'base64').toString('utf8');
    }),
    exists: jest.fn(async (path: string) => files.has(address(path)) || folders.has(`${address(path)}/`)),
    unlink: jest.fn(async (path: string) => {
      files.delete(address(path));
    }),
    cp: jest.fn(async (from: string, to: string) => {
      files.set(address(to), read(from));
      return true;
    }),
    stat: jest.fn(async (path: string) => {
      const content = read(path);
      return { path, filename: path.slice(path.lastIndexOf('/') + 1), size: Buffer.from(content, 'base64').length, type: 'file', lastModified: 0 };
    }),
  },
  config: jest.fn((options: { path?: string } = {}) => ({
    fetch: (method: string, url: string, headers: Record<string, string> = {}, body = '') =>
      task(async (signal, progress) => {
        const answer = await fetch(url, { method, headers, body: body === '' ? undefined : body, signal });
        const bytes = Buffer.from(await answer.arrayBuffer());
        if (options.path) files.set(address(options.path), bytes.toString('base64'));
        if (bytes.length > 0) progress(bytes.length, bytes.length);
        const respInfo = { status: answer.status, headers: Object.fromEntries(answer.headers.entries()), state: '2', respType: 'blob', redirects: [url] };
        return { respInfo, info: () => respInfo, path: () => options.path, data: options.path };
      }),
  })),
  android: { actionViewIntent: jest.fn(async () => undefined), addCompleteDownload: jest.fn(async () => undefined) },
};

export default ReactNativeBlobUtil;
