import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { EldIntegrationStatusChips } from '@/profile/eld/EldIntegrationStatusChips';
import { p44RegistrationAddress } from '@/profile/eld/eldStates';
import { openInBrowser, sectionStyles } from '@/profile/eld/IntegrationSection';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

export type P44SectionProps = { syncCarrier: () => void; isPending: boolean; isActive?: boolean; isConnected?: boolean };

export const P44_NOTE =
  'Once you have connected to Project 44, return to this page and click Sync. If it does not work right away, then your P44 request may be under review. Please try again in 24 hours.';

export function P44Section({ syncCarrier, isPending, isActive = false, isConnected = false }: P44SectionProps) {
  const { colors } = useTheme();
  const openRegistration = () => {
    const address = p44RegistrationAddress();
    if (address) openInBrowser(address);
  };
  return (
    <View style={styles.block}>
      <View style={sectionStyles.header}>
        <View style={sectionStyles.brand}>
          <Image source={THEMECONSTANTS.IMAGES.P44} style={styles.logo} tintColor={colors.text.primary} />
          <ThemedText type="subtitle">P44</ThemedText>
        </View>
        <View style={styles.row}>
          {isConnected || isActive ? <EldIntegrationStatusChips isActive={isActive} isConnected={isConnected} /> : null}
          {!isConnected ? (
            <Button
              title="CONNECT"
              accessibilityLabel="CONNECT P44"
              iconRight={(color) => <MaterialCommunityIcons name="open-in-new" size={16} color={color} />}
              onPress={openRegistration}
            />
          ) : null}
          {isConnected && !isActive ? (
            <Button
              title="SYNC"
              iconRight={(color) =>
                isPending ? (
                  <ActivityIndicator size="small" color={color} accessibilityLabel="Syncing" />
                ) : (
                  <MaterialCommunityIcons name="sync" size={16} color={color} />
                )
              }
              onPress={syncCarrier}
            />
          ) : null}
        </View>
      </View>
      {isConnected && isActive ? (
        <View style={styles.right}>
          <Button
            title="REAUTHENTICATE"
            accessibilityLabel="REAUTHENTICATE P44"
            variant="secondary"
            iconRight={(color) => <MaterialCommunityIcons name="lock-open-variant-outline" size={16} color={color} />}
            onPress={openRegistration}
          />
        </View>
      ) : null}
      {!isActive ? <ThemedText style={{ color: colors.text.secondary }}>{P44_NOTE}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  logo: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end' },
  right: { alignItems: 'flex-end' },
});
