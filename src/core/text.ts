import { displayTable } from '@/core/enums/enumTools';
import { devConsole } from '@/core/log';

export enum PhoneNumberTypeEnum {
  Office = 1,
  Mobile = 2,
}

export const PhoneNumberTypeMap = displayTable<PhoneNumberTypeEnum>([
  [PhoneNumberTypeEnum.Office, 'Office'],
  [PhoneNumberTypeEnum.Mobile, 'Mobile'],
]);

export interface PhoneNumberEntry {
  type?: number | null;
  value?: string | null;
}

type Text = string | null | undefined;

/** Keeps the digits 0 to 9 only. */
export function removeSymbols(text: Text): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/** Ten digits become "(555) 123-4567"; any other value comes back as it was given. */
export function hyphenatePhoneNumber<T>(value: T): string | T {
  const digits = removeSymbols(value == null ? '' : String(value));
  if (digits.length !== 10) return value;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Progressive form of a phone number being typed; digits after the tenth are dropped. */
export function formatPhoneNumber(text: Text): string {
  const digits = removeSymbols(text).slice(0, 10);
  if (digits.length === 0) return '';
  if (digits.length <= 3) return `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

export function normalizePhoneNumbers<T extends PhoneNumberEntry>(
  phoneNumbers: readonly T[] | null | undefined,
): (Omit<T, 'value'> & { value: string })[] {
  if (!phoneNumbers) return [];
  return phoneNumbers.map((entry) => ({ ...entry, value: removeSymbols(entry.value) }));
}

/** Keeps digits and full stops; an empty or missing text gives "0". */
export function removeNonNumeric(text: Text): string {
  if (!text) return '0';
  return String(text).replace(/[^0-9.]/g, '');
}

export function truncateString(text: Text, length: number): string {
  if (!text) return '';
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** Keeps the letters A to Z and a to z, and white space when `allowSpaces` is set. */
export function stripNonAlphabetic(text: Text, options?: { allowSpaces?: boolean }): string {
  const pattern = options?.allowSpaces ? /[^A-Za-z\s]/g : /[^A-Za-z]/g;
  return String(text ?? '').replace(pattern, '');
}

export function validateEmail(text: Text): boolean {
  return typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

const isUpper = (character: string) => character === character.toUpperCase();
const isLower = (character: string) => character === character.toLowerCase();

/** "ReadyToBook" → "Ready To Book", "ABCDef" → "ABC Def", "Type2" → "Type 2"; "TL" stays. */
export function separateWords(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const characters = Array.from(value);
  let result = '';
  characters.forEach((character, index) => {
    const previous = characters[index - 1];
    const next = characters[index + 1];
    if (
      isUpper(character) &&
      ((previous !== undefined && isLower(previous)) || (next !== undefined && isLower(next)))
    ) {
      result += ' ';
    }
    result += character;
  });
  return result.trim();
}

/** Puts a blank between a lower-case letter and the capital right after it. */
export function seperateAndCapitalize(text: Text): string {
  return String(text ?? '').replace(/([a-z])([A-Z])/g, '$1 $2');
}

const extensionByFirstCharacter: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), {
    '/': '.jpg',
    i: '.png',
    R: '.gif',
    U: '.webp',
    J: '.pdf',
  }),
);

/** The file extension from the first character of a file's base64 data. */
export function getExtension(firstCharacter: Text): string {
  return extensionByFirstCharacter[firstCharacter ?? ''] ?? '.jpg';
}

/** A count with its noun, for what is read aloud: "1 shipment", "2 shipments". */
export function counted(count: number, noun: string): string {
  return `${count} ${count === 1 ? noun : `${noun}s`}`;
}

export function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

const FINAL_RETRY_DELAY_MS = 5000;

/** Runs `operation` until it succeeds, at most `attempts` times; the final attempt waits five seconds. */
export async function withRetry<T>(operation: () => Promise<T>, attempts = 3): Promise<T> {
  const total = Math.floor(attempts);
  if (!(total > 0)) throw new Error('All retry attempts failed');
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= total) throw error;
      devConsole.warn(`Retry attempt ${attempt} failed:`, error);
      if (attempt === total - 1) {
        devConsole.log('Waiting 5 seconds before final retry attempt...');
        await wait(FINAL_RETRY_DELAY_MS);
      }
    }
  }
}
