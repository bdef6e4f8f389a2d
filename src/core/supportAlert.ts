import { Alert, Linking } from 'react-native';

import { SUPPORT_PHONE, SUPPORT_PORTAL_URL } from '@/core/constants';
import { devConsole } from '@/core/log';

const open = (url: string) => {
  Linking.openURL(url).catch((error: unknown) => devConsole.warn('Unable to open', url, error));
};

/** The "Contact Support" alert: call support, open the support website, or cancel. */
export function showContactAlert(): void {
  Alert.alert('Contact Support', '', [
    { text: 'Call Support', onPress: () => open(`tel:${SUPPORT_PHONE}`) },
    { text: 'Visit Support Website', onPress: () => open(SUPPORT_PORTAL_URL) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
