import { Linking } from 'react-native';

import { devConsole } from '@/core/log';

/** Opens a telephone, e-mail or web link; one the phone cannot open fails quietly. */
export const openLink = (url: string) => {
  Linking.openURL(url).catch((error: unknown) => devConsole.warn('Unable to open', url, error));
};
