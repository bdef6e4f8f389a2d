/** Each word with its first letter upper case and the rest lower case. */
export const capitalizeWords = (text: string | null | undefined): string =>
  (text ?? '').toLowerCase().replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/** "DALLAS, tx, 75201" → "Dallas, TX": the first piece capitalised, the second upper case, the rest dropped. */
export function placeText(text: string | null | undefined): string {
  const [first = '', second] = (text ?? '').split(', ');
  const city = capitalizeWords(first);
  return second === undefined ? city : `${city}, ${second.toUpperCase()}`;
}

/** Results still on offer open in the load board. */
export const isOnOffer = (status: unknown): boolean => status === 'ReadyToBook' || status === 'Tendering';

/** 300 ms for more than one character, at once otherwise. */
export const searchDelay = (text: string): number => (text.length > 1 ? 300 : 0);
