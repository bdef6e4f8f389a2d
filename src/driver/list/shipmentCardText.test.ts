/*
 * Runs the shipment card's text helpers over tables of raw field values and compares the exact
 * strings, parts or tabs they return. The rows do not depend on one another, because the helpers
 * take plain values and keep no state. Absent, zero and unknown values stand beside normal ones,
 * since the helpers answer them differently: "-", "N/A", null or an empty text.
 */
import {
  durationParts,
  equipmentLine,
  milesFigure,
  onTimeChipText,
  statusChipText,
  stopTime,
  warningStrip,
  weightFigure,
} from '@/driver/list/shipmentCardText';

describe('shipment card texts', () => {
  // Zero and absent both mean no status, while 42 is a number without a member name and so leaves
  // the text empty.
  it.each([
    [undefined, '-'],
    [0, '-'],
    [-1, 'Voided'],
    [1, 'Ready To Book'],
    [5, 'In Transit'],
    [6, 'At Stop'],
    [8, 'Delivery Confirmed'],
    [42, ''],
  ])('status %p shows %p', (status, text) => {
    expect(statusChipText(status)).toBe(text);
  });

  // Zero is a real judgement here, unlike in the status chip; only null and undefined suppress the
  // chip.
  it.each([
    [null, null],
    [undefined, null],
    [0, 'On Time'],
    [1, 'At Risk'],
    [2, 'Late'],
    [3, 'Early'],
    [9, ''],
  ])('on-time status %p shows %p', (status, text) => {
    expect(onTimeChipText(status)).toBe(text);
  });

  // "N/A" stands for an empty list only: [3] has an entry without a name, so the result is empty.
  // Mode 17 is unknown and loses its prefix.
  it.each([
    [0, [1, 4], 'TL, Van, Reefer'],
    [1, [], 'LTL, N/A'],
    [undefined, undefined, 'N/A'],
    [2, [2048, 32, 8192], 'Bulk, Removeable Goose Neck, Dry Bulk, Step Deck'],
    [null, [3], ''],
    [17, [1], 'Van'],
  ])('mode %p with equipment %p shows %p', (mode, equipment, text) => {
    expect(equipmentLine(mode, equipment)).toBe(text);
  });

  // Hours do not wrap at a day: 90000 / 3600 = 25. Leftover seconds are dropped, so 3659 is one
  // hour and 59 seconds, shown as 01 and 00.
  it.each([
    [5400, { hours: '01', minutes: '30' }],
    [90000, { hours: '25', minutes: '00' }],
    [3659, { hours: '01', minutes: '00' }],
    [0, null],
    [undefined, null],
  ])('a duration of %p seconds shows %p', (seconds, parts) => {
    expect(durationParts(seconds)).toEqual(parts);
  });

  it.each([
    [512.34, 'N/A', 980.6, '512.3', '981'],
    [0, 'N/A', undefined, 'N/A', 'N/A'],
    [3, 'N/A', 45000, '3.0', '45000'],
  ])('miles %p and weight %p', (miles, _unused, weight, milesText, weightText) => {
    expect(milesFigure(miles)).toBe(milesText);
    expect(weightFigure(weight)).toBe(weightText);
  });

  // The first row owes everything and shows the documents, the only case that opens tab 1. An
  // empty check call text counts as none.
  it.each([
    [{ documentsRequired: true, nextCheckcallType: 'Pickup Check Call', driverInformationRequired: true }, 'Documents Required', 1],
    [{ nextCheckcallType: 'Pickup Check Call', driverInformationRequired: true }, 'Pickup Check Call', 0],
    [{ nextCheckcallType: '', driverInformationRequired: true }, 'Driver Information Required', 0],
  ])('warning strip of %p', (item, text, tab) => {
    expect(warningStrip(item)).toEqual({ text, tab });
  });

  it('shows no warning strip when nothing is owed', () => {
    expect(warningStrip({ documentsRequired: false, nextCheckcallType: null, driverInformationRequired: false })).toBeNull();
  });

  // Chicago is six hours behind UTC on these dates, so 14:00Z reads 8:00. The window from 04:00Z
  // to 12:00Z starts on the previous local day, so both dates are written out and the zone is left
  // off.
  it.each([
    [{ appointmentDateTime: '2024-03-05T14:00:00Z', ianaTimeZone: 'America/Chicago' }, 'Mar 05, 2024 8:00 CST'],
    [
      { earlyDateTime: '2024-03-05T14:00:00Z', lateDateTime: '2024-03-05T20:00:00Z', ianaTimeZone: 'America/Chicago' },
      'Mar 05, 2024 8:00 - 14:00 CST',
    ],
    [
      { earlyDateTime: '2024-03-06T04:00:00Z', lateDateTime: '2024-03-06T12:00:00Z', ianaTimeZone: 'America/Chicago' },
      'Mar 05, 2024 22:00 - Mar 06, 2024 6:00',
    ],
    [{ appointmentDateTime: '2024-03-05T14:00:00Z', ianaTimeZone: 'Europe/Berlin' }, 'N/A'],
    [{ appointmentDateTime: '2024-03-05T14:00:00Z' }, 'N/A'],
    [{ earlyDateTime: '2024-03-05T14:00:00Z', ianaTimeZone: 'America/Chicago' }, 'Mar 05, 2024 8:00 CST'],
    [{ ianaTimeZone: 'America/Chicago' }, 'N/A'],
  ])('stop %p shows %p', (stop, text) => {
    expect(stopTime(stop)).toBe(text);
  });
});
