/*
 * Checks how names become file names and file addresses, and how addresses are shortened for
 * telemetry. The name functions build on each other: the saved name and the file address both pass
 * through safeFileName, so its cases hold for them too.
 */
import { addressForTelemetry, fileAddress, safeFileName, savedFileName } from '@/documents/fileNames';
import { pathOf } from '@test/fakes/fileSystem';

describe('safeFileName', () => {
  it.each([
    ['../x', '.._x'],
    ['a/b.pdf', 'a_b.pdf'],
    ['a\\b.pdf', 'a_b.pdf'],
    ['', 'document'],
    ['.', 'document'],
    ['..', 'document'],
    ['\u0000.pdf', '.pdf'],
    ['\u0000', 'document'],
    ['BOL\u001f 12.pdf', 'BOL 12.pdf'],
    [undefined, 'document'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

// White space is replaced before control characters are removed, so a tab joins its run as one "_"
// and three spaces give "_", not "document".
describe('savedFileName', () => {
  it.each([
    ['BOL 12 a.pdf', 'BOL_12_a.pdf'],
    ['BOL \t 12.pdf', 'BOL_12.pdf'],
    ['../a b', '.._a_b'],
    ['   ', '_'],
    ['', 'document'],
  ])('%j becomes %j', (name, saved) => {
    expect(savedFileName(name)).toBe(saved);
  });
});

// The expected value is the path after decoding: "%41" must come back as "%41", not "A". The lone
// surrogate becomes U+FFFD because encodeURIComponent throws on it.
describe('fileAddress', () => {
  it.each([
    ['BOL_#4417.pdf', 'BOL_#4417.pdf'],
    ['Rate_?conf.pdf', 'Rate_?conf.pdf'],
    ['Lumper_100%41.pdf', 'Lumper_100%41.pdf'],
    ['Café 1.pdf', 'Café 1.pdf'],
    ['a/b%2Fc.pdf', 'a_b%2Fc.pdf'],
    ['\uD800.pdf', '\uFFFD.pdf'],
    ['', 'document'],
  ])('names the file %j in the folder as %j on the phone', (name, onDisk) => {
    expect(pathOf(fileAddress('file:///documents/files-1/', name))).toBe(`/documents/files-1/${onDisk}`);
  });
});

describe('addressForTelemetry', () => {
  it.each([
    ['https://docs.test/a.pdf?X-Amz-Signature=abc&X-Amz-Credential=k', 'https://docs.test/a.pdf'],
    ['https://docs.test/a.pdf#token=abc', 'https://docs.test/a.pdf'],
    ['https://docs.test/a.pdf', 'https://docs.test/a.pdf'],
    [undefined, undefined],
  ])('%j gives %j', (address, reported) => {
    expect(addressForTelemetry(address)).toBe(reported);
  });
});
