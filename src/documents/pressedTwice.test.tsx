// Two presses of a document action that land in one frame send it once.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Alert } from 'react-native';

import { DocumentItem } from '@/documents/DocumentItem';
import { DocumentUploadButton } from '@/documents/DocumentUploadButton';
import { MissingDocumentCard } from '@/documents/MissingDocumentCard';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { settleSheets } from '@test/fakes/bottomSheet';
import { files } from '@test/fakes/fileSystem';
import { isMenuOpen, pressMenuItem } from '@test/fakes/menu';
import { answer, type RecordedRequest, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const P = 'https://portal.test/api/';
const T2 = 'https://trucks.test/api/v2/';

const Stack = createNativeStackNavigator();
const inScreen = (Screen: () => React.JSX.Element) =>
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Documents" component={Screen} />
    </Stack.Navigator>,
    { navigation: true },
  );

const UploadScreen = () => <DocumentUploadButton shipmentId="s1" shipmentNumber="S1" />;
const MissingScreen = () => <MissingDocumentCard type={18} title="AP Invoice" shipmentId="s1" orderStopId="" invoiceId="inv1" uploadEnabled />;
/** Opens the menu and chooses `title`, as long as the menu's button is there to open it. */
const menuChoice = (label: RegExp, title: string) => async () => {
  const button = screen.queryByRole('button', { name: label });
  if (button) fireEvent.press(button);
  if (isMenuOpen()) await pressMenuItem(title);
};

const CASES = {
  'upload button Attach File': {
    open: async () => {
      inScreen(UploadScreen);
      fireEvent.press(await screen.findByRole('button', { name: 'Upload Document' }));
      settleSheets();
    },
    press: () => fireEvent.press(screen.getByRole('button', { name: 'Attach File' })),
    url: `${T2}documents`,
    done: () => expect(Alert.alert).toHaveBeenCalledWith('Success', 'Document uploaded successfully'),
  },
  'missing document Attach File': {
    open: async () => {
      inScreen(MissingScreen);
      await screen.findByText('Missing');
    },
    press: menuChoice(/^Add document$/, 'Attach File'),
    url: `${T2}documents`,
    done: (calls: RecordedRequest[]) => expect(calls.some((call) => call.method === 'PUT')).toBe(true),
  },
  'document Email': {
    open: async () => {
      renderWithProviders(<DocumentItem item={{ id: 'd1', type: 12, name: 'POD 1.pdf', extension: '.pdf', previewData: 'JVBE' }} onView={jest.fn()} />);
      await screen.findByRole('button', { name: /^Document actions/ });
    },
    press: menuChoice(/^Document actions/, 'Send to Primary Email'),
    url: `${P}v1/communication/email-document`,
    done: () => expect(Alert.alert).toHaveBeenCalledWith('Email sent', expect.any(String)),
  },
};

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(useAuth).mockReturnValue({ currentUser: { contactId: 'c1' } } as unknown as AuthContextValue);
  files.set('file:///cache/bol.pdf', 'JVBE');
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/bol.pdf', name: 'BOL 1.pdf', lastModified: 0 }],
  });
  answer('put', `${T2}documents/document-trigger/s1`, { json: {} });
});
afterEach(() => jest.restoreAllMocks());

it.each(Object.entries(CASES))('%s pressed twice in one frame sends once', async (_name, { open, press, url, done }) => {
  await open();
  let release: () => void = () => undefined;
  answer('post', url, { json: true, until: new Promise<void>((resolve) => (release = resolve)) });
  const calls = recordRequests();

  // A menu closes on its choice, so its second choice comes once it is open again.
  await act(async () => {
    await press();
    await press();
  });
  await waitFor(() => expect(calls.some((call) => call.url === url)).toBe(true));
  await act(async () => release());

  await waitFor(() => done(calls));
  expect(calls.filter((call) => call.url === url)).toHaveLength(1);
});
