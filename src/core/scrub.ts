/** The longest text a log context keeps; a longer one is cut and its length noted. */
export const MAX_CONTEXT_TEXT = 2000;

// Words of a member name whose value is a secret or a request header.
const SECRET_WORDS = new Set(['token', 'password', 'passwd', 'pin', 'authorization', 'header', 'headers', 'apikey']);
// Flags that hold no secret although their names say "token".
const KEPT_NAMES = new Set(['hasToken', 'token_valid']);

const EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/gi;
const LONG_DIGIT_RUN = /\d{10,}/g;
// The target of a "tel:" or "sms:" link, whatever its form.
const DIAL_LINK = /\b(tel|sms):[^\s"'<>]+/gi;
// "x12", " ext. 3", " extension 204" after a number.
const EXTENSION = String.raw`(?:\s?(?:x|ext\.?|extension)\s?\d{1,6})?`;
// "+1 918 555 0142", "+44 20 7946 0958": a plus, then 8 to 15 digits with single separators.
const INTERNATIONAL_PHONE = new RegExp(String.raw`\+\d(?:[\s.()-]{0,2}\d){7,14}` + EXTENSION, 'gi');
// "(918) 555-0142", "918-555-0142", "918.555.0142", "1-918-555-0142"; a bare 7-digit number is no phone.
const NORTH_AMERICAN_PHONE = new RegExp(String.raw`(?:\b1[\s.-]?)?(?:\(\d{3}\)\s?|\b\d{3}[\s.-])\d{3}[\s.-]\d{4}` + EXTENSION + String.raw`(?!\d)`, 'gi');
// "+36.15398", "-95.99277": a signed decimal with four to nine places is a coordinate, never a phone number
// (a longer run of digits is masked like any other).
const SIGNED_COORDINATE = /(?<![\w.])[+-]\d{1,3}\.\d{4,9}(?![\w.@])/g;
const MAX_DEPTH = 8;

/** "accessToken", "X-API-Key", "user_pin" → their lower-case words ("x-api-key" also gives "apikey"). */
function wordsOf(name: string): string[] {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  const joined = words.join('');
  return joined === 'apikey' || joined.endsWith('apikey') ? [...words, 'apikey'] : words;
}

export function isSecretName(name: string): boolean {
  if (KEPT_NAMES.has(name)) return false;
  return wordsOf(name).some((word) => SECRET_WORDS.has(word));
}

/** Half of a surrogate pair without its other half, replaced so that the line stays valid JSON text. */
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (pair) => (pair.length === 2 ? pair : '\uFFFD'));

const maskContactData = (text: string) =>
  text
    .replace(EMAIL, '[email]')
    .replace(DIAL_LINK, '$1:[phone]')
    .replace(INTERNATIONAL_PHONE, '[phone]')
    .replace(LONG_DIGIT_RUN, '[number]')
    .replace(NORTH_AMERICAN_PHONE, '[phone]');

/**
 * A text with e-mail addresses, phone numbers in their usual written forms (with an extension too) and
 * runs of ten or more digits masked, signed decimal coordinates kept, cut at `MAX_CONTEXT_TEXT`.
 */
export function scrubText(text: string): string {
  const whole = wellFormed(text);
  // Coordinates stay as they are; what lies between them is masked.
  let masked = '';
  let from = 0;
  for (const coordinate of whole.matchAll(SIGNED_COORDINATE)) {
    masked += maskContactData(whole.slice(from, coordinate.index)) + coordinate[0];
    from = coordinate.index + coordinate[0].length;
  }
  masked += maskContactData(whole.slice(from));
  if (masked.length <= MAX_CONTEXT_TEXT) return masked;
  return `${masked.slice(0, MAX_CONTEXT_TEXT)}… (${text.length} characters)`;
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested]';
  seen.add(value);
  try {
    if (value instanceof Error) {
      const copy = new Error(scrubText(value.message));
      copy.name = value.name;
      return copy;
    }
    if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
    const clean: Record<string, unknown> = {};
    for (const [name, child] of Object.entries(value)) {
      if (!isSecretName(name)) clean[name] = scrubValue(child, depth + 1, seen);
    }
    return clean;
  } finally {
    seen.delete(value);
  }
}

/**
 * The copy of a log context that may leave the phone: members named after a token, password, PIN,
 * authorization or header dropped (except `hasToken` and `token_valid`), e-mail addresses, phone
 * numbers and long digit runs in texts masked, long texts cut. Member names and everything else stay as they are.
 */
export function scrubContext<T extends Record<string, unknown>>(context: T): T;
export function scrubContext(context: null | undefined): null | undefined;
export function scrubContext(context: Record<string, unknown> | null | undefined): unknown {
  if (context === null || context === undefined) return context;
  return scrubValue(context, 0, new WeakSet());
}
