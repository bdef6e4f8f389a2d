import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { DocumentsTab } from '@/driver/documents/DocumentsTab';
import { StopSelectionOverlay } from '@/driver/documents/StopSelectionOverlay';
import { type DriverDocumentEntry, LoadDetailsStateProvider, useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import type { DriverLoadDetails } from '@/driver/load/types';
import { readingFaults, touchTarget } from '@test/a11y';
import { settleSheets } from '@test/fakes/bottomSheet';
import { secureStoreData } from '@test/fakes/secureStore';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const load: DriverLoadDetails = {
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 7,
  stops: [
    { id: 1, stopNumber: 0, stopType: 0, statusId: 5, companyName: 'Acme', city: 'Dallas', state: 'TX' },
    { id: 2, stopNumber: 1, stopType: 1, statusId: 5, companyName: 'Yard', city: 'Tulsa', state: 'OK' },
  ],
};

function Seed({ shown }: { shown: DriverLoadDetails }) {
  const { dispatch } = useLoadDetailsContext();
  useEffect(() => dispatch((state) => ({ ...state, load: shown })), [dispatch, shown]);
  return null;
}

function mount(documents: DriverDocumentEntry[] = [], changes: Partial<DriverLoadDetails> = {}) {
  renderWithProviders(
    <LoadDetailsStateProvider>
      <Seed shown={{ ...load, ...changes }} />
      <DocumentsTab shipmentId="100" documents={documents} onRefresh={jest.fn()} />
    </LoadDetailsStateProvider>,
    { navigation: true },
  );
}

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions: [30] } } as unknown as AuthContextValue);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});

afterEach(() => jest.restoreAllMocks());

describe('DocumentsTab', () => {
  it('shows the empty state and the delivered last stop asking for its POD', async () => {
    mount();
    expect(await screen.findByText('No Documents Yet')).toBeTruthy();
    expect(screen.getByText('Stop 2')).toBeTruthy();
    expect(screen.queryByText('Stop 1')).toBeNull();
    expect(screen.getByText('UPLOAD POD PHOTO')).toBeTruthy();
    expect(screen.getByText(/Required/)).toBeTruthy();
  });

  it('shows the fuel-advance banner until the driver closes it for this load', async () => {
    mount();
    expect(touchTarget(await screen.findByLabelText('Dismiss'))).toEqual({ width: 48, height: 48 });
    fireEvent.press(await screen.findByLabelText('Dismiss'));
    await waitFor(() => expect(screen.queryByText('Need a fuel advance? Upload a BOL')).toBeNull());
    expect(secureStoreData.get('docs77')).toBe('true');
  });

  it.each<[string, DriverDocumentEntry[], string]>([
    ['still owed', [], 'Shipment Requirements'],
    ['met', [{ id: 't1', type: 98, stopId: 0, mode: 'View', fileURL: 'https://documents.test/t1.jpg', extension: '.jpg' }], 'Shipment Requirements, met'],
  ])('reads the shipment requirements %s as its check shows them, and no icon by itself', async (_case, documents, name) => {
    mount(documents, { shipmentRequirements: { shipmentTrackingRequirement: [{ id: 1, description: 'Trailer Picture' }] } });
    expect(await screen.findByRole('button', { name })).toBeTruthy();
    expect(readingFaults(screen.root)).toEqual([]);
  });

  it('asks for the stop of a bill of lading first, and leaves the capture sheet closed when that is cancelled', async () => {
    mount();
    const upload = await screen.findByRole('button', { name: 'UPLOAD DOCUMENTS' });
    settleSheets();
    expect(screen.queryByText('Document Upload')).toBeNull();
    fireEvent.press(upload);
    settleSheets();
    fireEvent.press(screen.getByRole('button', { name: 'Bill of Lading' }));
    settleSheets();
    expect(screen.getByText('Select Stop')).toBeTruthy();
    expect(screen.queryByText('Document Upload')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose photo' })).toBeNull();
    expect(screen.getByText('BOL Photo')).toBeTruthy();
    expect(touchTarget(screen.getByRole('button', { name: 'Close' }))).toEqual({ width: 48, height: 48 });

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    settleSheets();
    expect(screen.queryByText('Select Stop')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose photo' })).toBeNull();
  });

  it('opens a document of a stop in the overlay', async () => {
    mount([{ id: 'd1', type: 79, stopId: 0, mode: 'View', fileURL: 'https://documents.test/d1.jpg', extension: '.jpg' }]);
    fireEvent.press(await screen.findByLabelText('Bill of Lading 1'));
    expect(await screen.findByText('Stop 1 - Bill of Lading')).toBeTruthy();
    expect(screen.getByText('ADD PHOTO')).toBeTruthy();
  });
});

describe('StopSelectionOverlay', () => {
  it('offers every stop, enables "Next" once one is chosen and then opens the capture sheet', () => {
    const setStopContext = jest.fn();
    const setOpen = jest.fn();
    const sheet = { current: { expand: jest.fn() } };
    const view = renderWithProviders(
      <StopSelectionOverlay
        stopType={109}
        load={load}
        stopContext={null}
        setStopContext={setStopContext}
        setStopSelectionOpen={setOpen}
        sheetRef={sheet}
      />,
    );
    expect(screen.getByText('Pallet Exchange Receipt')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(sheet.current.expand).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Stop 2 - Yard'));
    expect(setStopContext).toHaveBeenCalledWith(1);

    view.rerender(
      <StopSelectionOverlay
        stopType={109}
        load={load}
        stopContext={1}
        setStopContext={setStopContext}
        setStopSelectionOpen={setOpen}
        sheetRef={sheet}
      />,
    );
    fireEvent.press(screen.getByText('Next'));
    expect(setOpen).toHaveBeenCalledWith(false);
    expect(sheet.current.expand).toHaveBeenCalled();
  });
});
