/*
 * Renders the insurance tab against a faked HTTP answer and checks what a user sees: section
 * order, expanding and collapsing, and formatted values. A second case covers an answer without a
 * list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Insurance } from '@/profile/insurance/Insurance';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

const DRIVER = 'https://driver.test/api/';

it('lists policies by type and opens one section at a time with its formatted values', async () => {
  answer('get', `${DRIVER}Profile/insurance`, {
    json: {
      data: [
        { insuranceType: 1, coverageAmount: 100000, policyNumber: 'C-1', expirationDate: '2026-01-31' },
        { insuranceType: 0, coverageAmount: 1000000, deductible: 2500.5, policyNumber: 'A-1', underwriter: 'Acme' },
      ],
    },
  });
  renderWithProviders(<Insurance />);

  // The buttons appear only once the answer is in. Cargo was sent first, yet Auto Liability leads
  // because sections are sorted by type.
  const headers = await screen.findAllByRole('button');
  expect(headers.map((header) => header.props.accessibilityLabel)).toEqual(['Auto Liability', 'Cargo']);
  fireEvent.press(screen.getByRole('button', { name: 'Cargo' }));

  expect(screen.getByText('C-1')).toBeTruthy();
  expect(screen.getByText('$ 100,000')).toBeTruthy();
  expect(screen.getByText('01/31/2026')).toBeTruthy();
  // This policy has no deductible, which shows as a zero amount and not as a blank.
  expect(screen.getByText('$0.00')).toBeTruthy();
  expect(screen.queryByText('A-1')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Cargo' }));
  expect(screen.queryByText('C-1')).toBeNull();
});

it('stays empty when the answer holds no list', async () => {
  answer('get', `${DRIVER}Profile/insurance`, { json: { data: null } });
  renderWithProviders(<Insurance />);
  // Nothing will appear that could be awaited, so the test lets one turn of the event loop pass
  // before checking.
  await new Promise((resolve) => setImmediate(resolve));
  expect(screen.queryByRole('button')).toBeNull();
});
