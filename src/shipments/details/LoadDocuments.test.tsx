import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { useEffect } from 'react';
import { Alert, Image } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import { settleSheets } from '@test/fakes/bottomSheet';
import { files } from '@test/fakes/fileSystem';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';
import { ImagePreviewModal } from '@/ui/ImagePreviewModal';

import { AllShipmentsLoadDetailsStateProvider, useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import { LoadDocuments } from './LoadDocuments';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DOCUMENTS = 'https://trucks.test/api/v1/invoices/APInvoice/INV-5/documents';

function Seed({ shipment }: { shipment: CarrierLoadDetails }) {
  const { dispatch } = useAllShipmentsLoadDetailsContext();
  useEffect(() => dispatch((state) => ({ ...state, shipment })), [dispatch, shipment]);
  return null;
}

function mount(shipment: CarrierLoadDetails) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { userId: 'u-1' } } as unknown as AuthContextValue);
  return renderWithProviders(
    <AllShipmentsLoadDetailsStateProvider>
      <Seed shipment={shipment} />
      <LoadDocuments />
    </AllShipmentsLoadDetailsStateProvider>,
    { navigation: true },
  );
}

const png = { id: 'd1', type: 12, name: 'pod.png', extension: '.PNG', previewData: 'iVBOR', modifiedDateTime: '2025-01-05T10:00:00Z' };
const fileOnly = { ...png, id: 'd2', name: 'pod2.jpg', extension: '.jpg', previewData: null, fileURL: 'https://files.test/pod2.jpg' };

afterEach(() => jest.restoreAllMocks());

describe('LoadDocuments', () => {
  it('lists the invoice documents and previews an image with preview data as JPEG data', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(async () => ({ width: 10, height: 10 }));
    answer('get', DOCUMENTS, { json: { data: { items: [png, fileOnly] } } });
    mount({ id: 'ship-77', shipmentNumber: '100', invoiceNumber: 'INV-5' });
    const cards = await screen.findAllByRole('button', { name: 'Proof Of Delivery' });
    expect(cards).toHaveLength(2);
    fireEvent.press(cards[0]!);
    expect(screen.UNSAFE_getByType(ImagePreviewModal).props.uri).toBe('data:image/jpeg;base64,iVBOR');

    fireEvent.press(cards[1]!);
    expect(screen.UNSAFE_getByType(ImagePreviewModal).props.uri).toBeUndefined();
  });

  it('reads nothing without an invoice number', async () => {
    const calls = recordRequests();
    mount({ id: 'ship-77', shipmentNumber: '100' });
    expect(await screen.findByText('No documents found')).toBeTruthy();
    expect(screen.getByText('Upload Document')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('uploads for extraction under the shipment number and reads the list again', async () => {
    answer('get', DOCUMENTS, { json: { data: { items: [] } } });
    answer('post', 'https://driver.test/api/shipments/documents/100', { json: {} });
    answer('put', 'https://trucks.test/api/v2/documents/document-trigger/ship-77', { json: {} });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const calls = recordRequests();
    mount({ id: 'ship-77', shipmentNumber: '100', invoiceNumber: 'INV-5' });
    await screen.findByText('No documents found');

    files.set('file:///cache/bol.pdf', 'JVBE');
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/bol.pdf', name: 'BOL 1.pdf', lastModified: 0 }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Upload Document' }));
    settleSheets();
    fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Document uploaded successfully'));
    settleSheets();
    expect(screen.queryByRole('button', { name: 'Attach File' })).toBeNull();
    expect(calls.find((call) => call.method === 'POST')).toMatchObject({
      path: '/api/shipments/documents/100',
      body: { name: 'BOL 1.pdf', base64Content: 'JVBE' },
    });
    await waitFor(() => expect(calls.filter((call) => call.url === DOCUMENTS)).toHaveLength(2), { timeout: 3000 });
  });
});
