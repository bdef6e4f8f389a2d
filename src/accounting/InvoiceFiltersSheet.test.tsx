import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { renderWithProviders } from '@test/render';

import { type InvoiceFilterRecord, invoiceFiltersAtom } from './accountingAtoms';
import { appliedFiltersFrom, chosenRangesFrom } from './invoiceFilterRecord';
import { InvoiceFiltersSheet } from './InvoiceFiltersSheet';

const both: InvoiceFilterRecord = appliedFiltersFrom(
  {},
  { start: new Date('2024-03-01T18:00:00.000Z'), end: new Date('2024-03-07T18:00:00.000Z') },
  { start: new Date('2024-02-01T18:00:00.000Z'), end: new Date('2024-02-10T18:00:00.000Z') },
);

function mount(applied: InvoiceFilterRecord) {
  const store = createStore();
  store.set(invoiceFiltersAtom, applied);
  renderWithProviders(<InvoiceFiltersSheet />, { store });
  return store;
}

it.each([
  ['FILTER', 'no filter', {} as InvoiceFilterRecord],
  ['FILTER (2)', 'both ranges', both],
  ['FILTER (1)', 'only a shipment range', { ...both, invoiceStartDate: undefined, invoiceEndDate: undefined }],
])('the button reads %s with %s', (title, _case, applied) => {
  mount(applied);
  expect(screen.getByRole('button', { name: title })).toBeTruthy();
});

it('"Clear" empties the applied filter at once and leaves nothing to apply', () => {
  const store = mount(both);
  fireEvent.press(screen.getByText('Clear'));
  expect(store.get(invoiceFiltersAtom)).toEqual({});
  expect(screen.getByRole('button', { name: 'FILTER' })).toBeTruthy();
  expect(screen.queryByText('Clear')).toBeNull();
  expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
});

it('"APPLY" with the invoice field cleared drops the earlier invoice range and keeps the field order', () => {
  const next = appliedFiltersFrom(both, null, chosenRangesFrom(both).shipment);
  expect(Object.keys(next)).toEqual(['invoiceStartDate', 'invoiceEndDate', 'shipmentStartDate', 'shipmentEndDate', 'shipmentDate']);
  expect(next).toEqual({
    invoiceStartDate: undefined,
    invoiceEndDate: undefined,
    shipmentStartDate: '2024-02-01T18:00:00.000Z',
    shipmentEndDate: '2024-02-10T18:00:00.000Z',
    shipmentDate: 4,
  });
});
