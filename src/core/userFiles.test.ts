import * as FileSystem from 'expo-file-system/legacy';

import { discardCopy, removeUserFiles } from '@/core/userFiles';
import { files } from '@test/fakes/fileSystem';

const CACHE = 'file:///cache/';
const DOCUMENTS = 'file:///documents/';

describe('removeUserFiles', () => {
  it('deletes the copies of pickers, camera, PDF views and temporary folders, and nothing else', async () => {
    for (const name of [
      `${CACHE}ImagePicker/a.jpg`,
      `${CACHE}DocumentPicker/b.pdf`,
      `${CACHE}Camera/c.jpg`,
      `${CACHE}pdf-view-viewer-0a1b2c3d.pdf`,
      `${CACHE}files-1-1/POD_1.pdf`,
      // A name on disk that an address holds only encoded.
      `${CACHE}${encodeURIComponent('pdf-view-#1 100%41.pdf')}`,
      `${DOCUMENTS}files-2-2/BOL.pdf`,
      `${CACHE}ExponentAsset-pdf.js`,
      `${DOCUMENTS}settings.json`,
    ]) {
      files.set(name, 'x');
    }

    await removeUserFiles();

    expect([...files.keys()].sort()).toEqual([`${CACHE}ExponentAsset-pdf.js`, `${DOCUMENTS}settings.json`]);
  });

  it('goes on when a folder cannot be read', async () => {
    files.set(`${DOCUMENTS}files-2-2/BOL.pdf`, 'x');
    jest.mocked(FileSystem.readDirectoryAsync).mockRejectedValueOnce(new Error('gone'));

    await expect(removeUserFiles()).resolves.toBeUndefined();
    expect(files.size).toBe(0);
  });
});

describe('discardCopy', () => {
  it.each([
    ['a copy in the cache', `${CACHE}ImagePicker/a.jpg`, false],
    ['a file outside the cache', 'file:///storage/emulated/0/Download/a.pdf', true],
    ['a content address', 'content://media/external/images/1', true],
  ])('handles %s', async (_case, uri, kept) => {
    files.set(uri, 'x');

    await discardCopy(uri);

    expect(files.has(uri)).toBe(kept);
  });
});
