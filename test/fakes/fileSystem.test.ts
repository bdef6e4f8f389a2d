import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { files, pathOf } from './fileSystem';
import { mediaLibraryState } from './mediaLibrary';
import { sharingState } from './sharing';

const DOCS = FileSystem.documentDirectory!;
const base64 = { encoding: FileSystem.EncodingType.Base64 };

describe('a file address, read as Android reads it', () => {
  it.each([
    ['"#" ends the path', `${DOCS}BOL_#4417.pdf`, '/documents/BOL_'],
    ['"?" ends the path', `${DOCS}Rate_?conf.pdf`, '/documents/Rate_'],
    ['"%41" is "A"', `${DOCS}Lumper_100%41.pdf`, '/documents/Lumper_100A.pdf'],
    ['an encoded name is the whole name', `${DOCS}BOL_%234417.pdf`, '/documents/BOL_#4417.pdf'],
    ['UTF-8 escapes are one character', `${DOCS}Caf%C3%A9.pdf`, '/documents/Café.pdf'],
    ['a "%" without two hex digits is U+FFFD', `${DOCS}100%.pdf`, '/documents/100\uFFFD.pdf'],
    ['"file:/" gets its three slashes', 'file:/documents/a.pdf', '/documents/a.pdf'],
  ])('%s', (_case, address, path) => {
    expect(pathOf(address)).toBe(path);
  });

  it('is no file path when it is no "file:" address', () => {
    expect(pathOf('content://folder/a.pdf')).toBeNull();
  });

  it('writes, finds and lists the file at the decoded path, under the address Android gives it', async () => {
    await FileSystem.writeAsStringAsync(`${DOCS}BOL_#4417.pdf`, 'JVBE', base64);
    expect([...files.keys()]).toEqual([`${DOCS}BOL_`]);
    await expect(FileSystem.readAsStringAsync(`${DOCS}BOL_?other`, base64)).resolves.toBe('JVBE');
    await expect(FileSystem.readDirectoryAsync(DOCS)).resolves.toEqual(['BOL_']);

    await FileSystem.writeAsStringAsync(`${DOCS}${encodeURIComponent('BOL #1.pdf')}`, 'AAAA', base64);
    await expect(FileSystem.readDirectoryAsync(DOCS)).resolves.toEqual(['BOL_', 'BOL #1.pdf']);
    await expect(FileSystem.getInfoAsync(`${DOCS}BOL%20%231.pdf`)).resolves.toMatchObject({ exists: true, uri: `${DOCS}BOL%20%231.pdf` });
  });

  it('downloads into the file at the decoded path and answers with its own address', async () => {
    await expect(FileSystem.downloadAsync('https://docs.test/a', `${DOCS}a b#c.pdf`)).resolves.toMatchObject({ uri: `${DOCS}a%20b` });
  });
});

describe('libraries given such an address', () => {
  it('shares the file at the decoded path, under its name on disk', async () => {
    files.set(`${DOCS}BOL_`, 'AAAA');
    files.set(`${DOCS}BOL_#4417.pdf`.replace('#', '%23'), 'JVBE');
    await Sharing.shareAsync(`${DOCS}BOL_#4417.pdf`);
    await Sharing.shareAsync(`${DOCS}BOL_%234417.pdf`);
    await Sharing.shareAsync(`${DOCS}missing.pdf`);
    expect(sharingState.shared.map(({ fileName, content }) => [fileName, content])).toEqual([
      ['BOL_', 'AAAA'],
      ['BOL_#4417.pdf', 'JVBE'],
      ['missing.pdf', undefined],
    ]);
  });

  it.each([
    ['no "file:" address', 'content://folder/a.pdf', /Only local file URLs/],
    ['an opaque address', 'file:a.pdf', /Path component/],
    ['an address without a path', 'file://#a.pdf', /Not allowed/],
  ])('refuses to share %s', async (_case, address, message) => {
    await expect(Sharing.shareAsync(address)).rejects.toThrow(message);
  });

  it('saves into the gallery the file at the decoded path, named after its last segment', async () => {
    files.set(`${DOCS}POD_%231.jpg`, '/9j/');
    await MediaLibrary.Asset.create(`${DOCS}POD_%231.jpg`);
    await expect(MediaLibrary.Asset.create(`${DOCS}POD_#1.jpg`)).rejects.toThrow('does not exist');
    expect(mediaLibraryState.saved).toEqual([{ uri: `${DOCS}POD_%231.jpg`, fileName: 'POD_#1.jpg', content: '/9j/' }]);
  });

  it('takes a blob-util path as it stands, with no decoding', async () => {
    await ReactNativeBlobUtil.fs.writeFile('/cache/a%41#b.pdf', 'JVBE', 'base64');
    await ReactNativeBlobUtil.fs.writeFile('file:///cache/c%20d.pdf', 'AAAA', 'base64');
    expect([...files.keys()]).toEqual(['file:///cache/a%2541%23b.pdf', 'file:///cache/c%2520d.pdf']);
  });

  it('names a file made in a picked folder as the documents provider does', async () => {
    const uri = await FileSystem.StorageAccessFramework.createFileAsync('content://folder', 'Rate ?conf #1.pdf', 'application/pdf');
    expect(uri).toBe(`content://folder/${encodeURIComponent('Rate _conf #1.pdf')}`);
  });
});
