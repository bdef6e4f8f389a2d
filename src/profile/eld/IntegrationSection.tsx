import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { EldIntegrationStatusChips } from '@/profile/eld/EldIntegrationStatusChips';
import { isHttpsAddress, linkButton } from '@/profile/eld/eldStates';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

export const openInBrowser = (url: string) => void Linking.openURL(url).catch(() => undefined);

export type IntegrationSectionProps = {
  title: string;
  logo: ReactNode;
  isConnected?: boolean;
  isActive?: boolean;
  isExpired?: boolean;
  authUrl?: string;
};

/** Samsara or Motive: linked by an authorisation page that the platform issues. */
export function IntegrationSection({ title, logo, isConnected = false, isActive = false, isExpired = false, authUrl }: IntegrationSectionProps) {
  const button = linkButton(isConnected, isActive, isExpired);
  return (
    <View style={styles.header}>
      <View style={styles.brand}>
        {logo}
        <ThemedText type="subtitle">{title}</ThemedText>
      </View>
      <View style={styles.side}>
        {isConnected ? <EldIntegrationStatusChips isActive={isActive} isConnected={isConnected} isExpired={isExpired} /> : null}
        {isHttpsAddress(authUrl) ? (
          <Button
            title={button.title}
            accessibilityLabel={`${button.title} ${title}`}
            variant={button.variant}
            iconRight={(color) => <MaterialCommunityIcons name={button.icon} size={16} color={color} />}
            onPress={() => openInBrowser(authUrl)}
          />
        ) : null}
      </View>
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  side: { alignItems: 'flex-end', gap: 8, flexShrink: 1 },
});
const styles = sectionStyles;
