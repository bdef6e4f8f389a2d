import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import moment from '@/core/moment';
import { renderWithProviders } from '@test/render';

import { emptyPaymentsFilters, paymentsFiltersAtom } from '../accountingAtoms';
import { getDateRange } from './dateRanges';
import { PaymentsFiltersSheet } from './PaymentsFiltersSheet';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(moment('2024-03-10T14:00:00').toDate());
});
afterEach(() => jest.useRealTimers());

function mount() {
  const store = createStore();
  renderWithProviders(<PaymentsFiltersSheet />, { store });
  return store;
}

it('applies a chosen preset with its label, and "Clear" shows only while a filter is applied', () => {
  const store = mount();
  expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
  expect(screen.queryByText('Clear')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Past week' }));
  expect(screen.getByDisplayValue('Mar 3 - Mar 10, 2024')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  expect(store.get(paymentsFiltersAtom)).toEqual({ dateRange: getDateRange('last7Days'), label: 'Past week' });
  expect(screen.getByRole('button', { name: 'Past week' })).toBeSelected();
  expect(screen.queryByDisplayValue('Mar 3 - Mar 10, 2024')).toBeNull();

  fireEvent.press(screen.getByText('Clear'));
  expect(store.get(paymentsFiltersAtom)).toEqual(emptyPaymentsFilters());
  expect(screen.queryByText('Clear')).toBeNull();
  expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
});

it('drops a choice that was not applied when cancelled', () => {
  const store = mount();
  fireEvent.press(screen.getByRole('button', { name: 'Today' }));
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(store.get(paymentsFiltersAtom).label).toBe('');
  expect(screen.getByRole('button', { name: 'Today' })).not.toBeSelected();
  expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
});
