import { DdLogs } from '@datadog/mobile-react-native';
import * as Sharing from 'expo-sharing';

import {
  FALLBACK_FILE_NAME,
  handleDownloadMessage,
  MAX_FILE_NAME_LENGTH,
  originOf,
  parseDownloadMessage,
  safeFileName,
} from '@/app/login/downloadMessage';
import { files } from '@test/fakes/fileSystem';

const PAGE = 'https://onboarding.test';
const DOCUMENTS = 'file:///documents/';
const PDF = 'JVBERi0x';

const message = (data: string, url = `${PAGE}/verify`) => ({ url, data });
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b/report.pdf', 'report.pdf'],
    ['C:\\Users\\me\\report.pdf', 'report.pdf'],
    ['', FALLBACK_FILE_NAME],
    ['.', FALLBACK_FILE_NAME],
    ['..', FALLBACK_FILE_NAME],
    ['a/b/..', FALLBACK_FILE_NAME],
    ['dir/', FALLBACK_FILE_NAME],
    ['.\u0000.', FALLBACK_FILE_NAME],
    ['re\u0000po\nrt\u007f.pdf', 'report.pdf'],
    ['my file (1).pdf', 'my file (1).pdf'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('caps a long name and keeps its extension', () => {
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('x.pdf')).toBe(true);
  });
});

describe('parseDownloadMessage', () => {
  it.each([
    [`report.pdf,data:application/pdf;base64,${PDF}`, { fileName: 'report.pdf', payload: PDF }],
    [`,data:application/pdf;base64,${PDF}`, { fileName: FALLBACK_FILE_NAME, payload: PDF }],
    ['report.pdf,data:text/plain;base64,', { fileName: 'report.pdf', payload: '' }],
    ['report.pdf,data:text/plain;base64,not base64!', { fileName: 'report.pdf', payload: null }],
    ['report.pdf,data:text/plain,plain text', { fileName: 'report.pdf', payload: null }],
    [`my,file.pdf,data:application/pdf;base64,${PDF}`, { fileName: 'my', payload: null }],
    ['report.pdf', { fileName: 'report.pdf', payload: null }],
  ])('reads %j', (data, expected) => {
    expect(parseDownloadMessage(data)).toEqual(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['https://onboarding.test/verify?step=2', PAGE],
    ['https://ONBOARDING.test:443/x', PAGE],
    ['https://onboarding.test.evil.test/verify', 'https://onboarding.test.evil.test'],
    ['about:blank', null],
    ['not an address', null],
    ['', null],
  ])('%j has the origin %j', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});

describe('handleDownloadMessage', () => {
  beforeEach(() => {
    jest.mocked(Sharing.isAvailableAsync).mockClear().mockResolvedValue(true);
    jest.mocked(Sharing.shareAsync).mockClear().mockResolvedValue(undefined);
    jest.mocked(DdLogs.info).mockClear();
    jest.mocked(DdLogs.error).mockClear();
  });

  it('saves the last path component of the name in the documents folder and shares it', async () => {
    await handleDownloadMessage(message(`a/b/report.pdf,data:application/pdf;base64,${PDF}`), PAGE);
    await flush();

    expect([...files.entries()]).toEqual([[`${DOCUMENTS}report.pdf`, PDF]]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`${DOCUMENTS}report.pdf`);
    expect(DdLogs.info).toHaveBeenCalledWith(
      'Download File',
      expect.objectContaining({ context: expect.objectContaining({ filename: 'report.pdf' }) }),
    );
  });

  it('replaces a file of the same name', async () => {
    await handleDownloadMessage(message(`report.pdf,data:application/pdf;base64,${PDF}`), PAGE);
    await handleDownloadMessage(message('report.pdf,data:application/pdf;base64,QUJD'), PAGE);

    expect([...files.entries()]).toEqual([[`${DOCUMENTS}report.pdf`, 'QUJD']]);
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another origin', 'https://elsewhere.test/page'],
    ['a look-alike host', 'https://onboarding.test.evil.test/verify'],
    ['plain http', 'http://onboarding.test/verify'],
    ['a page without an origin', 'about:blank'],
  ])('ignores a message from %s', async (_case, url) => {
    await handleDownloadMessage(message(`report.pdf,data:application/pdf;base64,${PDF}`, url), PAGE);

    expect(files.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each(['.', '..'])('saves a file named %j as the fallback name', async (name) => {
    await handleDownloadMessage(message(`${name},data:application/pdf;base64,${PDF}`), PAGE);

    expect([...files.keys()]).toEqual([`${DOCUMENTS}${FALLBACK_FILE_NAME}`]);
  });

  it('keeps a name that would decode into a path inside one file name', async () => {
    await handleDownloadMessage(message(`..%2F..%2Fcache%2Fx,data:application/pdf;base64,${PDF}`), PAGE);

    expect([...files.keys()]).toEqual([`${DOCUMENTS}..%252F..%252Fcache%252Fx`]);
  });

  it('reports a payload that is not Base64 and writes nothing', async () => {
    await handleDownloadMessage(message('report.pdf,data:text/plain,hello'), PAGE);
    await flush();

    expect(files.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(DdLogs.error).toHaveBeenCalledWith(
      'Downloaded file is not Base64',
      expect.objectContaining({ context: expect.objectContaining({ filename: 'report.pdf' }) }),
    );
  });

  it('keeps the file but opens no share sheet when sharing is not available', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await handleDownloadMessage(message(`report.pdf,data:application/pdf;base64,${PDF}`), PAGE);

    expect(files.has(`${DOCUMENTS}report.pdf`)).toBe(true);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('reports a failed share with the file name and does not throw', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('share failed'));
    await expect(handleDownloadMessage(message(`report.pdf,data:application/pdf;base64,${PDF}`), PAGE)).resolves.toBeUndefined();
    await flush();

    expect(DdLogs.error).toHaveBeenCalledWith(
      'share failed',
      expect.objectContaining({ context: expect.objectContaining({ filename: 'report.pdf' }) }),
    );
  });
});
