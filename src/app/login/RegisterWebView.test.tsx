import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { DeviceEventEmitter, Linking, Pressable, Text } from 'react-native';

import { DOWNLOAD_BLOB_SCRIPT } from '@/app/login/downloadBlobScript';
import { RegisterWebView } from '@/app/login/RegisterWebView';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { files } from '@test/fakes/fileSystem';
import { pageNavigatesTo } from '@test/fakes/webView';
import { renderWithProviders } from '@test/render';
import { testExtra } from '@test/testConfig';

const Stack = createNativeStackNavigator<RootStackParamList>();

function LoginProbe() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable onPress={() => navigation.navigate('Register')}>
      <Text>login screen</Text>
    </Pressable>
  );
}

async function openRegister() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginProbe} />
      <Stack.Screen name="Register" component={RegisterWebView} />
    </Stack.Navigator>,
    { navigation: true },
  );
  fireEvent.press(screen.getByText('login screen'));
  return screen.findByTestId('register-web-view');
}

const post = (url: string, data: string) =>
  fireEvent(screen.getByTestId('register-web-view'), 'message', { nativeEvent: { url, data } });

beforeEach(() => jest.mocked(Sharing.shareAsync).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('RegisterWebView', () => {
  it('shows the production onboarding page to https only, with the page script and without file access', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const webView = await openRegister();

    // A page that is not https is handed to the phone instead.
    expect(pageNavigatesTo(webView, `${testExtra.ONBOARDING_PROD_URL}/verify/step-2`)).toBe(true);
    expect(pageNavigatesTo(webView, 'http://onboarding.test/verify')).toBe(false);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('http://onboarding.test/verify'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(webView.props).toMatchObject({
      source: { uri: `${testExtra.ONBOARDING_PROD_URL}/verify` },
      injectedJavaScript: DOWNLOAD_BLOB_SCRIPT,
      cacheEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('saves a download of the onboarding page and ignores one from another origin', async () => {
    await openRegister();

    post('https://elsewhere.test/verify', 'evil.pdf,data:application/pdf;base64,JVBERi0x');
    post(`${testExtra.ONBOARDING_PROD_URL}/verify/step-2`, 'a/b/report.pdf,data:application/pdf;base64,JVBERi0x');

    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/report.pdf'));
    expect([...files.keys()]).toEqual(['file:///documents/report.pdf']);
  });

  it('leaves the screen on the back key', async () => {
    await openRegister();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    await waitFor(() => expect(screen.queryByTestId('register-web-view')).toBeNull());
    expect(screen.getByText('login screen')).toBeOnTheScreen();
  });
});
