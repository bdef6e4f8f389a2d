import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ChecklistTab } from '@/driver/checklist/ChecklistTab';
import { LoadDetailsStateProvider, useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';
import { renderWithProviders } from '@test/render';

function Seed({ load }: { load: DriverLoadDetails }) {
  const { dispatch } = useLoadDetailsContext();
  useEffect(() => dispatch((state) => ({ ...state, load })), [dispatch, load]);
  return null;
}

function mount(load: Partial<DriverLoadDetails>, thumbnails: { type?: number; stopId?: number }[] = []) {
  const handleTabChange = jest.fn();
  renderWithProviders(
    <LoadDetailsStateProvider>
      <Seed load={{ shipmentNumber: '1', shipmentStatusId: 3, stops: [], ...load }} />
      <ChecklistTab handleTabChange={handleTabChange} thumbnails={thumbnails} />
    </LoadDetailsStateProvider>,
  );
  return handleTabChange;
}

const step = (title: string) => screen.getByLabelText(new RegExp(`^${title.replace(/[#]/g, '\\$&')}, (done|open)$`));
const isDone = (title: string) => step(title).props.accessibilityLabel.endsWith('done');

const pickup = (fields: Partial<DriverLoadStop> = {}): DriverLoadStop => ({
  stopNumber: 0,
  stopType: 0,
  ianaTimeZone: 'America/Denver',
  ...fields,
});

describe('ChecklistTab', () => {
  it.each([
    [0, false, false],
    [3, false, false],
    [-1, false, false],
    [4, true, false],
    [8, true, true],
  ])('a load in status %p: Dispatched %p, Delivered %p', (status, dispatched, delivered) => {
    mount({ shipmentStatusId: status });
    expect(isDone('Dispatched')).toBe(dispatched);
    expect(isDone('Delivered')).toBe(delivered);
  });

  it('shows a loading pickup arrived, with its arrival time in the stop zone, and not yet loaded', () => {
    mount({ stops: [pickup({ statusId: 3, arrivedDateTime: '2024-07-01T15:30:00Z' })] });
    expect(isDone('En Route')).toBe(true);
    expect(isDone('Arrived at Pickup')).toBe(true);
    expect(screen.getByText("Jul 01, '24 9:30 MDT")).toBeTruthy();
    expect(isDone('Loaded')).toBe(false);
  });

  it('shows a complete dropoff unloaded with its departure time', () => {
    mount({
      stops: [
        pickup({ stopNumber: 1, stopType: 1, statusId: 5, departedDateTime: '2024-03-05T20:00:00Z', ianaTimeZone: 'America/Chicago' }),
      ],
    });
    expect(isDone('Arrived at Dropoff')).toBe(true);
    expect(isDone('Unloaded')).toBe(true);
    expect(screen.getByText("Mar 05, '24 14:00 CST")).toBeTruthy();
  });

  it('ticks the photo step for a document of its own stop, of either type', () => {
    mount({ stops: [pickup({ statusId: 5 }), pickup({ stopNumber: 1, stopType: 1, statusId: 2 })] }, [
      { type: 12, stopId: 0 },
      { type: 21, stopId: 2 },
    ]);
    expect(isDone('Add Lumper Receipt Photo')).toBe(true);
    expect(isDone('Add POD Photo')).toBe(false);
    expect(screen.getAllByRole('link', { name: /DOCUMENTS/ })).toHaveLength(1);
  });

  it('opens the documents tab from an open photo step', () => {
    const handleTabChange = mount({ stops: [pickup({ statusId: 1 })] });
    fireEvent.press(screen.getByText('DOCUMENTS'));
    expect(handleTabChange).toHaveBeenCalledWith(1);
  });

  it('shows "N/A" for a stop outside North America', () => {
    mount({ stops: [pickup({ statusId: 2, arrivedDateTime: '2024-07-01T15:30:00Z', ianaTimeZone: 'Europe/Paris' })] });
    expect(screen.getByText('N/A')).toBeTruthy();
  });
});
