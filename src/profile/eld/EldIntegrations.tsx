import { Image } from 'expo-image';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Alert, RefreshControl, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { api } from '@/api/api';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/core/theme/ThemeProvider';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { AzugaSection, GeotabSection } from '@/profile/eld/CredentialSection';
import { eldIntegrationsKey, useEldIntegrations } from '@/profile/eld/eldQuery';
import { IntegrationSection } from '@/profile/eld/IntegrationSection';
import { P44Section } from '@/profile/eld/P44Section';
import { ThemedView } from '@/ui/ThemedView';

const showSyncFailure = () => Alert.alert('Unable to sync!', 'Please try again.');

/** The ELD INTEGRATIONS tab: link states of Samsara, Motive, P44, Geotab and Azuga. */
export function EldIntegrations() {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const queryClient = useQueryClient();
  const { data, isFetching, refetch } = useEldIntegrations();
  const [syncing, setSyncing] = useState(0);
  const settings = data?.integrationSettings;
  const carrierId = currentUser?.companyId;

  const syncCarrier = async () => {
    if (carrierId === undefined || carrierId === null || carrierId === '') {
      showSyncFailure();
      return;
    }
    setSyncing((count) => count + 1);
    const result = (await api.profile.resyncCarrier(carrierId)) as { isSuccess?: boolean } | null | undefined;
    setSyncing((count) => count - 1);
    if (result?.isSuccess === false) {
      showSyncFailure();
      return;
    }
    void queryClient.invalidateQueries({ queryKey: eldIntegrationsKey });
  };

  const divider = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.primary };
  const logo = (source: number) => <Image source={source} style={styles.logo} tintColor={colors.text.primary} />;

  return (
    <ThemedView style={styles.screen}>
      <KeyboardAwareScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />}
      >
        <View style={[styles.section, divider]}>
          <IntegrationSection
            title="Samsara"
            logo={logo(THEMECONSTANTS.IMAGES.SAMSARA)}
            isConnected={settings?.isSamsaraConnected}
            isActive={settings?.isSamsaraActive}
            isExpired={settings?.isSamsaraExpired}
            authUrl={data?.samsaraAuth}
          />
        </View>
        <View style={[styles.section, divider]}>
          <IntegrationSection
            title="Motive"
            logo={logo(THEMECONSTANTS.IMAGES.MOTIVE)}
            isConnected={settings?.isMotiveConnected}
            isActive={settings?.isMotiveActive}
            authUrl={data?.motiveAuth}
          />
        </View>
        <View style={[styles.section, divider]}>
          <P44Section
            syncCarrier={() => void syncCarrier()}
            isPending={syncing > 0}
            isActive={settings?.isP44Active}
            isConnected={settings?.isP44Connected}
          />
        </View>
        <View style={[styles.section, divider]}>
          <GeotabSection data={settings} />
        </View>
        <View style={styles.section}>
          <AzugaSection data={settings} />
        </View>
      </KeyboardAwareScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  section: { paddingVertical: 16 },
  logo: { width: 24, height: 24 },
});
