import { finiteOrUndefined, textOrEmpty } from '@/core/readers';

/** A remit's number field as shown: a text, or a number's digits; any other kind shows nothing. */
export const remitText = (value: unknown): string => {
  const number = finiteOrUndefined(value);
  return number === undefined ? textOrEmpty(value) : String(number);
};

/** The carrier's MC number as shown after "MC#": the docket number with one leading "MC" removed. */
export const mcNumberText = (docketNumber: unknown): string => remitText(docketNumber).replace(/^MC/, '');
