import { param } from '@/api/address';

const formEncode = (text: string) => param(text).replace(/%20/g, '+');

/** Pairs joined as a form-encoded query, without the leading "?". */
export const formQuery = (pairs: readonly (readonly [string, unknown])[]): string =>
  pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`).join('&');
