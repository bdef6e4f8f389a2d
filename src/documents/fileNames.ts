// Names from the platform or the phone never reach the file system or an upload as given: a name
// such as "../x" or "a/b.pdf" would otherwise point outside the folder it is meant for.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const SEPARATORS = /[/\\]/g;

/** The name with path separators turned into "_" and control characters removed; "document" when nothing usable is left. */
export function safeFileName(name: string | null | undefined): string {
  const cleaned = (name ?? '').replace(CONTROL_CHARACTERS, '').replace(SEPARATORS, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'document' : cleaned;
}

/** The name of a file shared or saved on the phone: safe, with every run of white space replaced by "_". */
export function savedFileName(name: string | null | undefined): string {
  return safeFileName((name ?? '').replace(/\s+/g, '_'));
}

// A lone surrogate would make encodeURIComponent throw.
const LONE_SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const wellFormed = (text: string) => text.replace(LONE_SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

/**
 * The address of the file `name` (made safe) in `folder`, a file address ending in "/". Android reads a
 * file address as a URI and opens its decoded path, so the name goes in as one encoded path segment:
 * unescaped, "#" or "?" would cut the name there and "%41" would turn into "A".
 */
export const fileAddress = (folder: string, name: string | null | undefined): string =>
  `${folder}${encodeURIComponent(wellFormed(safeFileName(name)))}`;

/** An address fit for a telemetry context: query and fragment (where signed addresses carry credentials) removed. */
export function addressForTelemetry(address: string | null | undefined): string | undefined {
  if (address === null || address === undefined) return undefined;
  return address.replace(/[?#][\s\S]*$/, '');
}

/** A failure's message fit to show, with every address in it cut before its query and fragment. */
export const messageWithoutQueries = (failure: unknown): string =>
  (failure instanceof Error ? failure.message : String(failure)).replace(/(https?:\/\/[^\s?#]*)[?#]\S*/g, '$1');
