import { recordRequests } from '@test/http';

import { api } from '@/api/api';
import { FAILED_WRITE } from '@/api/BaseService';
import * as telemetry from '@/core/telemetry';

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

const invalidArgument = () => expect.objectContaining({ message: expect.stringMatching(/^Invalid argument: /) });

describe('ids that are dot segments', () => {
  it.each(['.', '..', '%2E%2E', '%2e.'])('deleteNote(%j) sends nothing and reports an invalid argument', async (id) => {
    const calls = recordRequests();

    await expect(api.notes.deleteNote(id)).resolves.toBe(false);

    expect(calls).toHaveLength(0);
    expect(capture).toHaveBeenCalledWith(invalidArgument(), expect.objectContaining({ endpoint: expect.any(String) }), false);
  });

  it.each([
    ['getLoadDetails', () => api.shipments.getLoadDetails('..'), {}],
    ['getShipmentStopDetails', () => api.shipments.getShipmentStopDetails('.'), []],
    ['getPaymentOptions', () => api.user.getPaymentOptions('%2E%2E'), null],
    ['deleteContact', () => api.contacts.deleteContact('..'), FAILED_WRITE],
  ])('%s gives its failure value', async (_name, call, failure) => {
    const calls = recordRequests();

    await expect(call()).resolves.toEqual(failure);
    expect(calls).toHaveLength(0);
  });

  it('a method that rejects rejects', async () => {
    await expect(api.shipments.getShipmentDetails('..')).rejects.toThrow(/^Invalid argument: /);
    await expect(api.accounting.getInvoiceDetails('.')).rejects.toThrow(/^Invalid argument: /);
  });
});

describe('arguments that cannot be encoded', () => {
  const lone = 'ab\uD800';

  it.each([
    ['getLoadDetails', () => api.shipments.getLoadDetails(lone), {}],
    ['searchShipments', () => api.shipments.searchShipments(lone), []],
    ['getNotes', () => api.notes.getNotes(lone), []],
    ['getContact', () => api.contacts.getContact(lone), null],
    ['verifyPhoneNumber', () => api.communication.verifyPhoneNumber(lone), { isSuccess: false }],
    ['getLiveTruckMatches', () => api.recommendations.getLiveTruckMatches({ carrierId: lone }), expect.objectContaining({ data: [], statusCode: 500 })],
  ])('%s sends nothing and gives its failure value', async (_name, call, failure) => {
    const calls = recordRequests();

    await expect(call()).resolves.toEqual(failure);

    expect(calls).toHaveLength(0);
    expect(capture.mock.calls[0][0]).toEqual(expect.objectContaining({ message: 'Invalid argument: text that cannot be encoded' }));
  });
});
