import { renderHook } from '@testing-library/react-native';

import {
  APPCONSTANTS,
  enumToListItem,
  getDocumentTypeNameById,
  getOnTimeStatusColors,
  LOADFILTER,
} from '@/core/appConstants';
import { ShipmentStatus } from '@/core/enums/shipment';
import { statusColors } from '@/core/theme/colors';

describe('enumToListItem', () => {
  it('lists member names as words in declaration order, without the number keys', () => {
    const items = enumToListItem(ShipmentStatus);
    expect(items[0]).toEqual({ label: 'Voided', value: -1 });
    expect(items.map((item) => item.label)).toEqual([
      'Voided',
      'Draft',
      'Ready To Book',
      'Tendering',
      'Booked',
      'Dispatched',
      'In Transit',
      'At Stop',
      'Delivered',
      'Delivery Confirmed',
    ]);
  });

  it('applies the value mapping', () => {
    expect(enumToListItem(APPCONSTANTS.ONTIMESTATUS, (value) => String(value))).toEqual([
      { label: 'On Time', value: '0' },
      { label: 'At Risk', value: '1' },
      { label: 'Late', value: '2' },
      { label: 'Early', value: '3' },
    ]);
  });

  it('keeps the older spellings of equipment types', () => {
    const labels = enumToListItem(APPCONSTANTS.EQUIPMENTTYPE).map((item) => item.label);
    expect(labels[0]).toBe('Other');
    expect(labels).toContain('Removeable Goose Neck');
    expect(labels).toContain('Curtainside');
    expect(labels).toHaveLength(15);
  });
});

describe('getOnTimeStatusColors', () => {
  const { warning, error, success } = statusColors.light;

  it.each<[unknown, { background: string; foreground: string }]>([
    [0, success],
    [1, warning],
    [2, error],
    [3, success],
    ['1', success],
    [undefined, success],
  ])('status %p takes its pair from the theme', (status, pair) => {
    const { result } = renderHook(() => getOnTimeStatusColors(status));
    expect(result.current).toEqual({ backgroundColor: pair.background, color: pair.foreground });
  });
});

it.each<[unknown, string]>([
  [21, 'Lumper Receipt'],
  [79, 'BOL Photo'],
  [12, 'POD Photo'],
  [98, 'Trailer Picture'],
  [17, 'Carrier Confirmation'],
  [45, 'Miscellaneous'],
  [1000, 'Miscellaneous'],
  [undefined, 'Miscellaneous'],
])('document type %p is named %p', (id, name) => {
  expect(getDocumentTypeNameById(id)).toBe(name);
});

it.each([
  ['Coordinated Universal Time', 'UTC'],
  ['Central Daylight Time', 'CDT'],
  ['Hawaii Standard Time', undefined],
  ['CST', undefined],
  ['central standard time', undefined],
])('abbreviation of %p is %p', (longName, abbr) => {
  expect(APPCONSTANTS.getAbbrFromLongName(longName)).toBe(abbr);
});

describe('LoadActionFromShipmentStatus', () => {
  const { LoadActionFromShipmentStatus, LOADACTIONS, SHIPMENTSTATUS } = APPCONSTANTS;

  it.each([
    [SHIPMENTSTATUS.Booked, [{ id: LOADACTIONS.START, string: 'Start' }]],
    [
      SHIPMENTSTATUS.Dispatched,
      [
        { id: LOADACTIONS.ENROUTE, string: 'En Route' },
        { id: LOADACTIONS.ATSTOP, string: 'At Stop' },
      ],
    ],
    [
      SHIPMENTSTATUS.InTransit,
      [
        { id: LOADACTIONS.ENROUTE, string: 'En Route' },
        { id: LOADACTIONS.ATSTOP, string: 'At Stop' },
      ],
    ],
    [
      SHIPMENTSTATUS.AtStop,
      [
        { id: LOADACTIONS.ATSTOP, string: 'Loading/Unloading' },
        { id: LOADACTIONS.ATSTOP, string: 'I am Loaded/Unloaded' },
      ],
    ],
    [SHIPMENTSTATUS.Delivered, [{ id: LOADACTIONS.DELIVERED, string: 'Document Upload' }]],
    [SHIPMENTSTATUS.Tendering, undefined],
    [SHIPMENTSTATUS.DeliveryConfirmed, undefined],
  ])('status %p gives %p', (status, actions) => {
    expect(LoadActionFromShipmentStatus(status)).toEqual(actions);
  });
});

describe('APPCONSTANTS tables', () => {
  it('answers both lookups of its numbered tables', () => {
    expect(APPCONSTANTS.SHIPPINGMODE[4]).toBe('VLTL');
    expect(APPCONSTANTS.EQUIPMENTTYPE[0]).toBe('Other');
    expect(APPCONSTANTS.SHIPMENTSTATUS[-1]).toBe('Voided');
    expect(APPCONSTANTS.HTTPSTATUSCODE.INTERALSERVER).toBe(500);
    expect(APPCONSTANTS.STOPTYPE[1]).toBe('Dropoff');
  });

  it('shares one list object for each load filter', () => {
    expect(APPCONSTANTS.LOADFILTER).toBe(LOADFILTER);
    expect(LOADFILTER).toEqual([3, 4, 5, 6, 7]);
    expect(APPCONSTANTS.PASTLOADFILTER).toEqual([8]);
    expect(Object.isFrozen(LOADFILTER)).toBe(true);
  });
});
