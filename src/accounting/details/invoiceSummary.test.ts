/*
 * Pins the texts and sums of the invoice summary and the values for the shipment card's rows.
 * Amounts are added up as numbers first and formatted last, so brackets for a negative sum depend
 * on the result and not on the single entries. Missing values have fixed fallbacks: 0 for money
 * and counts, "-" for a card date, and undefined for a remit-to text without a default address.
 */
import {
  cardDate,
  chargeAmount,
  chargeRateText,
  chargesTotal,
  dollarText,
  remitToText,
  tableMoney,
  transactionsTotal,
} from './invoiceSummary';
import { shipmentRowsValues } from './shipmentCardRows';

it.each([
  [1234.5, '$1,234.50'],
  [0, '$0.00'],
  [-12.5, '($12.50)'],
  [-100, '($100.00)'],
])('table money of %p is %s', (amount, text) => {
  expect(tableMoney(amount)).toBe(text);
});

it.each([
  [1710.5, '$1,710.50'],
  [34, '$34.00'],
  [undefined, '$0.00'],
])('money of %p is %s', (amount, text) => {
  expect(dollarText(amount)).toBe(text);
});

describe('charges', () => {
  // A total of 0 is a real total and beats rate times units, which would give 300. Without a
  // total, 2.5 times 350 gives 875, but zero units leave the bare rate of 100 instead of 0.
  it.each([
    ['a total of 0', { total: 0, rate: 100, units: 3 }, 0],
    ['no total, rate times units', { total: null, rate: 2.5, units: 350 }, 875],
    ['no total, units 0', { rate: 100, units: 0 }, 100],
    ['nothing', {}, 0],
  ])('%s', (_case, charge, amount) => {
    expect(chargeAmount(charge)).toBe(amount);
  });

  it.each([
    ['PerMile', '$2.50/mi × 350'],
    ['Flat', '$2.50'],
    ['Other', '$2.50 × 350'],
  ])('the rate of a %s charge reads %s', (chargeRateType, text) => {
    expect(chargeRateText({ rate: 2.5, units: 350, chargeRateType })).toBe(text);
  });

  it('sums to a negative total shown in brackets', () => {
    expect(tableMoney(chargesTotal([{ total: 50 }, { total: -100 }]))).toBe('($50.00)');
  });
});

it('sums the payment activity', () => {
  expect(tableMoney(transactionsTotal([{ transactionAmount: 500 }, { transactionAmount: -50 }]))).toBe('$450.00');
});

// 15:00 UTC falls on Jan 5 in zones from UTC-12 to UTC+8, so the local date is the same on
// machines across that range.
it.each([
  ['a missing date', undefined, '-'],
  ['a date', '2025-01-05T15:00:00Z', 'Jan 5, 2025'],
])('the card date of %s', (_case, value, text) => {
  expect(cardDate(value)).toBe(text);
});

describe('remit-to text', () => {
  const address = { isDefault: true, addressLine1: '1 Main St', city: 'Tulsa', state: 'ok', postalCode: '74103' };
  // City and state are needed together: without the state the whole second line goes, postal code
  // included. A missing postal code only shortens that line.
  it.each([
    ['a whole default address', [address], '1 MAIN ST\nTULSA, OK 74103'],
    ['no postal code', [{ ...address, postalCode: null }], '1 MAIN ST\nTULSA, OK'],
    ['a city without a state', [{ ...address, state: null }], '1 MAIN ST'],
    ['no default', [{ ...address, isDefault: false }], undefined],
    ['a failed load', null, undefined],
  ])('%s', (_case, addresses, text) => {
    expect(remitToText(addresses)).toBe(text);
  });
});

describe('shipment rows', () => {
  it('reads miles, weight, stop count and equipment texts', () => {
    // Stops are only counted, so empty objects are enough. The equipment flag 0 is dropped before
    // the lookup, which leaves the names for 1 and 4.
    const values = shipmentRowsValues({ miles: 1234.5, weight: 900, stops: [{}, {}, {}], equipmentTypes: [1, 0, 4] });
    expect(values).toEqual({ miles: 1234.5, weight: 900, stops: 3, equipmentTypes: ['Van', 'Reefer'] });
  });

  it('counts 0 stops and no equipment for a bare record', () => {
    expect(shipmentRowsValues({})).toEqual({ miles: 0, weight: 0, stops: 0, equipmentTypes: [] });
  });
});
