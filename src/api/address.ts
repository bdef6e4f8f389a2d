import { missingSettingIn } from '@/core/env';

// ".", "..", and the same written with "%2E" for some of the dots.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Encodes a query value taken from data. Never throws: a text that cannot be encoded stays as it is. */
export function param(value: string | number | boolean | null | undefined): string {
  const text = String(value ?? '');
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Encodes one path segment taken from data. Never throws. A text that cannot be encoded (a lone
 * surrogate) and a dot segment in any of its written forms are left as they are, so that
 * `checkAddress` refuses the address they end up in. An empty segment stays empty.
 */
export function seg(value: string | number | null | undefined): string {
  const text = String(value ?? '');
  return DOT_SEGMENT.test(text) ? text : param(text);
}

/** An address about to be sent was built from arguments it cannot carry. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(`Invalid argument: ${message}`);
    this.name = 'InvalidArgumentError';
  }
}

/** True when `text` holds half of a surrogate pair without its other half. */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
      else return true;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      return true;
    }
  }
  return false;
}


/** The path of an address, without scheme, host, query and fragment. */
function pathOf(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return path.split(/[?#]/, 1)[0] ?? '';
}

/**
 * Throws when an address must not be sent: a base it begins with is not configured, it holds text
 * that cannot be encoded, or one of its path segments is a dot segment, which the URL parser would
 * resolve to another endpoint. Empty segments pass.
 */
export function checkAddress(url: string): void {
  const missing = missingSettingIn(url);
  if (missing) throw new Error(`Missing build setting ${missing}`);
  if (hasLoneSurrogate(url)) throw new InvalidArgumentError('text that cannot be encoded');
  if (pathOf(url).split('/').some((part) => DOT_SEGMENT.test(part))) {
    throw new InvalidArgumentError('"." or ".." as a path segment');
  }
}
