import { textOrNumberText } from '@/core/readers';

/** The carrier's MC number as shown after "MC#": the docket number with one leading "MC" removed. */
export const mcNumberText = (docketNumber: unknown): string => textOrNumberText(docketNumber).replace(/^MC/, '');
