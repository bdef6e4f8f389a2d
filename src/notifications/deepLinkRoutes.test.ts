import { matchRateRequest, planDeepLink, toLoadBoardShipment } from '@/notifications/deepLinkRoutes';

describe('planDeepLink', () => {
  it.each([
    ['/my-shipments/S-1', { kind: 'driverLoad', shipmentNumber: 'S-1' }],
    ['/my-shipments', { kind: 'none' }],
    ['/my-shipments/', { kind: 'none' }],
    ['/all-shipments/S-1/documents', { kind: 'carrierShipment', shipmentNumber: 'S-1' }],
    ['/all-shipments', { kind: 'carrierShipment', shipmentNumber: undefined }],
    ['/shipments/S-1', { kind: 'shipment', shipmentNumber: 'S-1' }],
    ['/shipments', { kind: 'none' }],
    ['/available-freight/S-1', { kind: 'shipment', shipmentNumber: 'S-1' }],
    ['/available-freight', { kind: 'tab', tab: 'LoadBoardStack' }],
    ['/available-freight/', { kind: 'tab', tab: 'LoadBoardStack' }],
    ['/rates/offered/shipment/S-1', { kind: 'shipment', shipmentNumber: 'S-1' }],
    ['/rates/offered/shipment/x/S-2', { kind: 'shipment', shipmentNumber: 'S-2' }],
    ['/rates/offered/shipment/', { kind: 'tab', tab: 'RateRequestsStack' }],
    ['/rates', { kind: 'tab', tab: 'RateRequestsStack' }],
    ['/tenders/T-1', { kind: 'tab', tab: 'TendersStack' }],
    ['/tendersanything', { kind: 'tab', tab: 'TendersStack' }],
    ['/accounting/INV-1', { kind: 'invoice', invoiceNumber: 'INV-1' }],
    ['/accounting/INV%2F1', { kind: 'invoice', invoiceNumber: 'INV/1' }],
    ['/accounting/', { kind: 'none' }],
    ['/accounting/%ZZ', { kind: 'none' }],
    ['/Notifications', { kind: 'none' }],
    ['/', { kind: 'none' }],
  ])('%s', (path, plan) => {
    expect(planDeepLink(path)).toEqual(plan);
  });

  it.each([
    ['/shipments/..%2F', { kind: 'shipment', shipmentNumber: '../' }],
    ['/shipments/%ZZ', { kind: 'none' }],
    ['/all-shipments/%ZZ', { kind: 'carrierShipment', shipmentNumber: undefined }],
    ['/my-shipments/%20', { kind: 'none' }],
    ['/available-freight/%E0%A4%A', { kind: 'tab', tab: 'LoadBoardStack' }],
  ])('takes an undecodable or empty number for none: %s', (path, plan) => {
    expect(planDeepLink(path)).toEqual(plan);
  });
});

describe('toLoadBoardShipment', () => {
  it.each([
    [{ id: 's', equipmentType: 4, rate: 1200 }, { id: 's', equipmentType: 4, equipmentTypes: [4], rate: { rate: 1200 } }],
    [{ id: 's', equipmentType: null }, { id: 's', equipmentType: null, equipmentTypes: [], rate: { rate: undefined } }],
  ])('wraps equipment and rate as the load board reads them', (details, shipment) => {
    expect(toLoadBoardShipment(details)).toEqual(shipment);
  });
});

describe('matchRateRequest', () => {
  it.each([
    ['a named rate', [{ id: 'R', requestedRate: 10 }], 'R', false],
    ['a zero rate', [{ id: 'R', requestedRate: 0 }], 'R', true],
    ['no rate', [{ id: 'R' }], 'R', true],
    ['no match', [{ id: 'Q', requestedRate: 10 }], 'R', true],
    ['no request id, against an offer without id', [{ requestedRate: 10 }], undefined, true],
  ])('%s', (_case, offers, id, isNew) => {
    expect(matchRateRequest(offers, id).isNew).toBe(isNew);
  });
});
