import {
  bolStopNumber,
  documentTypeOptions,
  rowDocuments,
  shipmentRequirements,
  stopSection,
  stopSelectionTitle,
} from '@/driver/documents/docsRules';
import { extractionFileName, isImageExtension, previewFrame } from '@/driver/documents/uploadName';
import type { DriverLoadDetails } from '@/driver/load/types';

const load = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 5,
  stops: [
    { stopNumber: 0, stopType: 0, statusId: 5 },
    { stopNumber: 1, stopType: 0, statusId: 2 },
    { stopNumber: 2, stopType: 1, statusId: 0 },
  ],
  ...fields,
});

describe('document type sheet', () => {
  it('offers the types in order, lumper receipts only while no stop requires one', () => {
    expect(documentTypeOptions(load()).map((option) => [option.label, option.needsStop])).toEqual([
      ['Lumper Receipt', false],
      ['Pallet Exchange Receipt', true],
      ['Proof of Delivery', false],
      ['Bill of Lading', true],
      ['Trailer Picture', false],
      ['Miscellaneous', false],
    ]);
    const lumper = load({ stops: [{ stopNumber: 0, lumperReceiptRequired: true }] });
    expect(documentTypeOptions(lumper).map((option) => option.type)).toEqual([109, 12, 79, 98, 45]);
  });

  it.each([
    [79, 'BOL Photo'],
    [109, 'Pallet Exchange Receipt'],
    [21, 'Lumper Receipt'],
    [45, 'Miscellaneous'],
  ])('titles the stop selection of type %p %p', (type, title) => {
    expect(stopSelectionTitle(type)).toBe(title);
  });
});

describe('rows and sections', () => {
  const documents = [
    { type: 98, stopId: 2 },
    { type: 45, stopId: 1 },
    { type: 79, stopId: 1 },
    { type: 79, stopId: 0 },
    { type: 17, stopId: 2 },
  ];

  it.each([
    [98, 0, 1],
    [45, 2, 1],
    [79, 1, 1],
    [79, 2, 0],
  ])('a row of type %p at stop %p holds %p documents', (type, stopNumber, count) => {
    expect(rowDocuments(documents, type, { stopNumber })).toHaveLength(count);
  });

  it('binds the bill-of-lading requirement to the earliest open pickup, else stop 0', () => {
    expect(bolStopNumber(load().stops)).toBe(1);
    expect(bolStopNumber([{ stopNumber: 1, stopType: 0, statusId: 5 }, { stopNumber: 2, stopType: 1 }])).toBe(0);
  });

  it('keeps the requirements open until both a trailer picture and a bill of lading exist', () => {
    const required = load({
      shipmentRequirements: {
        shipmentTrackingRequirement: [
          { id: 1, description: 'Trailer Picture', isComplete: true },
          { id: 2, description: 'BOL Upload', isComplete: false },
        ],
      },
    });
    expect(shipmentRequirements(required, [{ type: 79 }])).toEqual({ trailerRequired: true, bolRequired: true, shown: true, met: false });
    expect(shipmentRequirements(required, [{ type: 79 }, { type: 98 }]).met).toBe(true);
    expect(shipmentRequirements(load(), []).shown).toBe(false);
  });

  it.each([
    ['a stop without documents', load(), 0, [], false],
    ['a stop with its own documents', load(), 1, [{ type: 79, stopId: 1 }], true],
    ['a stop with only a trailer picture', load(), 1, [{ type: 98, stopId: 1 }], false],
    ['the last stop of a delivered load', load({ shipmentStatusId: 7 }), 2, [], true],
    ['the last stop of a confirmed delivery', load({ shipmentStatusId: 8 }), 2, [], false],
  ])('%s shows: %p', (_case, record, index, docs, shown) => {
    expect(stopSection(record.stops[index]!, record, docs).shown).toBe(shown);
  });
});

describe('upload names and previews', () => {
  it.each([
    [21, 'jpeg', 'LumperReceipt-1700000000000.jpeg'],
    [12, 'jpeg', 'ProofOf Delivery-1700000000000.jpeg'],
  ])('type %p names its file %p', (type, extension, name) => {
    expect(extractionFileName(type, extension, 1700000000000)).toBe(name);
  });

  it('frames wide, tall and pdf documents', () => {
    expect(previewFrame(300, { width: 200, height: 100 }, false)).toEqual({ width: 300, height: 150 });
    expect(previewFrame(300, { width: 100, height: 200 }, false)).toEqual({ width: 150, height: 300 });
    expect(previewFrame(300, null, true)).toEqual({ width: 300, height: 225 });
    expect(isImageExtension('.PDF')).toBe(false);
    expect(isImageExtension('jpeg')).toBe(true);
  });
});
