/*
 * Pins the numbers, names and display texts of the document types, because the numbers travel in
 * upload bodies and a shifted member would send another type. The cases read the enum through its
 * tools, by number and through the display map, then check the short list of types meant for
 * extraction.
 */
import { enumNames, enumValues } from '@/core/enums/enumTools';
import {
  docAITypes,
  DocumentJobStatus,
  DocumentType,
  DocumentTypeDisplayNameMap,
  documentTypeDisplayName,
  DocumentTypeEnum,
  isDocAIType,
} from '@/documents/DocumentTypeEnum';

describe('document type vocabulary', () => {
  it('lists 71 ids in declaration order, ending out of numeric order', () => {
    const ids = enumValues(DocumentTypeEnum);
    expect(ids).toHaveLength(71);
    expect(ids.slice(0, 3)).toEqual([2, 6, 7]);
    // Integer keys of a JavaScript object are iterated in ascending order, so 109 between 9998 and
    // 9999 shows that the ids follow the member names, not the reverse mapping.
    expect(ids.slice(-5)).toEqual([98, 9997, 9998, 109, 9999]);
    expect(enumNames(DocumentTypeEnum).slice(-3)).toEqual(['EmailAttachment', 'PalletExchangeReceipt', 'Unknown']);
  });

  it('answers both ways', () => {
    expect(DocumentTypeEnum.ProofOfDelivery).toBe(12);
    expect(DocumentTypeEnum[12]).toBe('ProofOfDelivery');
    expect(DocumentTypeEnum[63]).toBe('InternalUserProfilepicture');
  });

  it('has one display name per id and none for other numbers', () => {
    expect(Object.keys(DocumentTypeDisplayNameMap)).toHaveLength(71);
    for (const id of enumValues(DocumentTypeEnum)) expect(DocumentTypeDisplayNameMap[id]).toEqual(expect.any(String));
    expect(documentTypeDisplayName(39)).toBeUndefined();
    expect(documentTypeDisplayName(69)).toBeUndefined();
    // A plain object lookup with '12' would find the entry of 12, so the function has to turn
    // strings away itself.
    expect(documentTypeDisplayName('12')).toBeUndefined();
  });

  it.each([
    [12, 'Proof Of Delivery'],
    [16, 'Bill Of Lading'],
    [79, 'Bill of Lading'],
    [18, 'AP Invoice'],
    [63, 'Internal User Profile Picture'],
    [64, 'Shipment Third Party Invoice'],
    [109, 'Pallet Exchange Receipt'],
    [9999, 'Unknown'],
  ])('shows %i as "%s"', (id, name) => {
    expect(documentTypeDisplayName(id)).toBe(name);
  });

  it('words ThirdParty differently from its display name', () => {
    expect(DocumentType.ThirdParty).toBe('Third Party');
    expect(DocumentTypeDisplayNameMap[DocumentTypeEnum.ThirdParty]).toBe('Shipment Third Party Invoice');
  });

  it('sends lumper receipts and proofs of delivery to extraction, in that order', () => {
    // toEqual compares arrays by position, so swapping the two ids fails this case.
    expect(docAITypes).toEqual([21, 12]);
    expect(isDocAIType(12)).toBe(true);
    expect(isDocAIType(16)).toBe(false);
  });

  it('has the pending job status "1"', () => {
    expect(DocumentJobStatus.Pending).toBe('1');
  });
});
