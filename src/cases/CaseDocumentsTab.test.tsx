import { fireEvent, screen } from '@testing-library/react-native';
import { Image as RNImage } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import { CaseDocumentsTab } from './CaseDocumentsTab';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PORTAL = 'https://portal.test/api/';
const TRUCKS = 'https://trucks.test/api/v1/';

const document = (fields: Record<string, unknown>) => ({ id: 'd-1', name: 'photo', modifiedDateTime: '2024-03-01T15:00:00Z', ...fields });

function mount() {
  renderWithProviders(<CaseDocumentsTab caseId="c-7" shipmentNumber="500600" />, { navigation: true });
}

beforeEach(() => {
  // The preview measures its picture first.
  jest.spyOn(RNImage, 'getSize').mockImplementation(() => Promise.resolve({ width: 100, height: 100 }) as never);
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions: [31] } } as unknown as AuthContextValue);
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: { id: 's-1', shipmentNumber: '500600', stops: [] } } });
});
afterEach(() => jest.restoreAllMocks());

it.each`
  case                   | reply                                   | text
  ${'no documents'}      | ${{ json: { items: [] } }}              | ${'No documents found'}
  ${'a refused request'} | ${{ status: 500 }}                      | ${'Error loading documents'}
`('shows "$text" for $case', async ({ reply, text }) => {
  const calls = recordRequests();
  answer('get', `${PORTAL}v2/cases/c-7/documents`, reply);
  mount();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(calls.find((call) => call.path === '/api/v2/cases/c-7/documents')?.search).toBe('?page=1&pageSize=100');
  expect(screen.queryByRole('button', { name: 'Upload Document' }) === null).toBe(text === 'Error loading documents');
});

it.each`
  case                                   | fields                                                                    | opens
  ${'a .PNG with content'}               | ${{ type: 'ProofOfDelivery', extension: '.PNG', previewData: 'AAA' }}     | ${true}
  ${'a .png with only a file address'}   | ${{ type: 'ProofOfDelivery', extension: '.png', fileURL: 'https://files.test/p.png' }} | ${false}
`('draws the document by its type number and previews $case: $opens', async ({ fields, opens }) => {
  answer('get', `${PORTAL}v2/cases/c-7/documents`, { json: { items: [document(fields)] } });
  mount();
  fireEvent.press(await screen.findByRole('button', { name: 'Proof Of Delivery' }));
  if (opens) expect(await screen.findByRole('button', { name: 'Close' })).toBeTruthy();
  else expect(screen.queryByTestId('image-preview-measuring')).toBeNull();
});
