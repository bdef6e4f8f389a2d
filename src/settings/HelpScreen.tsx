/*
 * Shows three buttons that lead out of the app: a call to support, the support website and the
 * account deletion form. Each press goes through one helper that passes the URL to the platform,
 * so the screen keeps no state.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Linking, StyleSheet, View } from 'react-native';

import { ACCOUNT_DELETION_FORM_URL, SUPPORT_PHONE, SUPPORT_PORTAL_URL } from '@/core/constants';
import { devConsole } from '@/core/log';
import { formatPhoneNumber } from '@/core/text';
import { Button } from '@/ui/Button';
import { ThemedView } from '@/ui/ThemedView';

/**
 * openURL rejects when nothing on the device can open the URL, as can happen with tel: on a
 * tablet. The catch logs that and keeps it from becoming an unhandled rejection.
 */
const open = (url: string) => {
  Linking.openURL(url).catch((error: unknown) => devConsole.warn('Unable to open', url, error));
};

/** Ways to reach support and to ask for the account's deletion. */
export function HelpScreen() {
  // The phone number is formatted for the title only; the tel: link takes the constant as it is.
  return (
    <ThemedView style={styles.screen}>
      <View style={styles.buttons}>
        <Button
          title={`Call Support - ${formatPhoneNumber(SUPPORT_PHONE)}`}
          iconLeft={(color) => <Feather name="phone" size={18} color={color} />}
          onPress={() => open(`tel:${SUPPORT_PHONE}`)}
        />
        <Button
          title="Visit Support Website"
          iconLeft={(color) => <Feather name="globe" size={18} color={color} />}
          onPress={() => open(SUPPORT_PORTAL_URL)}
        />
        <Button
          title="Request Account & Data Deletion"
          iconLeft={(color) => <MaterialCommunityIcons name="account-remove" size={18} color={color} />}
          onPress={() => open(ACCOUNT_DELETION_FORM_URL)}
        />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  buttons: { gap: 32, alignSelf: 'stretch' },
});
