/*
 * Pins the rules of the invoice amount form, from typed text to the request body. The amount stays
 * text while it is edited, so "2." survives until the next digit, and it is parsed to a number
 * only for comparisons. The later groups cover the note about a differing total, the conditions
 * for editing and saving, and the exact JSON that is sent.
 */
import {
  acceptAmountText,
  amountDiffers,
  differenceNote,
  initialAmountText,
  isEditable,
  isSavable,
  payableUpdateBody,
  shownAmount,
} from './invoiceAmount';

describe('amount field', () => {
  it.each([
    ['2', '2', '2'],
    ['2.', '2.', '2.'],
    ['2.5', '2.5', '2.5'],
    ['1234.5', '1234.5', '1,234.5'],
    ['1,234.50', '1234.50', '1,234.50'],
    ['', '', ''],
  ])('typed %p is kept as %p and shown as %p', (typed, text, shown) => {
    // The accepted text is what the field keeps, and the grouped form is derived from it:
    // "1,234.50" is stored as "1234.50" and shown as "1,234.50" again.
    const accepted = acceptAmountText(typed);
    expect(accepted).toBe(text);
    expect(shownAmount(accepted as string)).toBe(shown);
  });

  it.each(['0', '.', '05'])('refuses %p as a start', (typed) => {
    expect(acceptAmountText(typed)).toBeNull();
  });

  // A stored 0 counts as no amount, just like null, so the field starts from the total 1500.
  it.each([
    [0, 1500, '1500'],
    [null, 1500, '1500'],
    [1200, 1500, '1200'],
    [undefined, undefined, ''],
  ])('starts from the stored amount %p, else the total %p', (stored, total, text) => {
    expect(initialAmountText(stored, total)).toBe(text);
  });
});

describe('difference note', () => {
  // A difference of one cent in either direction is tolerated, with a tiny allowance for
  // floating-point error. A missing total counts as 0, so 12 differs from it by 12.
  it.each([
    ['1500.01', 1500, false],
    ['1499.99', 1500, false],
    ['1502', 1500, true],
    ['12', undefined, true],
  ])('%s against a total of %p differs: %s', (amount, total, differs) => {
    expect(amountDiffers(amount, total, false)).toBe(differs);
  });

  // The same 1502 against 1500 differs once loading is over; during loading the total is not
  // final, so no note may appear.
  it('waits for the invoice to load', () => {
    expect(amountDiffers('1502', 1500, true)).toBe(false);
  });

  it.each([
    [1500, 'This amount differs from our records ($1,500)'],
    [1234.5, 'This amount differs from our records ($1,234.50)'],
  ])('names the total %p', (total, note) => {
    expect(differenceNote(total)).toBe(note);
  });
});

describe('editing and saving', () => {
  // The stored amount 0 counts as not set. That is why storing only the number "C-1" leaves the
  // form editable, while "C-1" with 10 closes it.
  const open = { status: 'Draft', delivered: true, storedNumber: null, storedAmount: 0, savedOnce: false };

  it.each([
    ['an open draft of a delivered shipment', open, true],
    ['a settled invoice', { ...open, status: 'Settled' }, false],
    ['an undelivered shipment', { ...open, delivered: false }, false],
    ['both values stored', { ...open, storedNumber: 'C-1', storedAmount: 10 }, false],
    ['only the number stored', { ...open, storedNumber: 'C-1' }, true],
    ['after a save', { ...open, savedOnce: true }, false],
  ])('%s is editable: %s', (_case, input, editable) => {
    expect(isEditable(input)).toBe(editable);
  });

  // With saved null the texts are compared with the stored values, the number 100 becoming "100"
  // first. After a save, the saved pair replaces the stored one as the reference, so 100 against a
  // saved 90 can be saved again.
  const base = { numberText: 'C-1', amountText: '100', saved: null, storedNumber: undefined, storedAmount: undefined };
  it.each([
    ['a number and an amount', base, true],
    ['a blank number', { ...base, numberText: '  ' }, false],
    ['no amount', { ...base, amountText: '' }, false],
    ['the stored values unchanged', { ...base, storedNumber: 'C-1', storedAmount: 100 }, false],
    ['the saved values unchanged', { ...base, saved: { amount: '100', number: 'C-1' } }, false],
    ['a change after a save', { ...base, saved: { amount: '90', number: 'C-1' } }, true],
  ])('%s is savable: %s', (_case, input, savable) => {
    expect(isSavable(input)).toBe(savable);
  });

  it('builds the payable update in the platform member order with the amount as text', () => {
    const body = payableUpdateBody({
      amountText: '1234.5',
      numberText: ' C-1 ',
      invoiceDate: undefined,
      paymentOption: 'Standard',
      payeeCompanyDaysToPay: 30,
      paymentType: 'ACH',
      now: new Date('2024-03-07T12:00:00.000Z'),
    });
    // Compared as a string because toEqual ignores member order. It also shows that the spaces in
    // " C-1 " are sent as typed and that a missing invoice date becomes the given now.
    expect(JSON.stringify(body)).toBe(
      '{"externalInvoiceAmount":"1234.5","externalInvoiceNumber":" C-1 ","invoiceDate":"2024-03-07T12:00:00.000Z","paymentOption":"Standard","paymentTerms":30,"paymentType":"ACH"}',
    );
  });
});
