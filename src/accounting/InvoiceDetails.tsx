import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedView } from '@/ui/ThemedView';

import type { AccountingStackParamList } from './accountingRoutes';
import { InvoiceDetailsProvider } from './details/InvoiceDetailsProvider';
import { InvoiceDetailsTab } from './details/InvoiceDetailsTab';
import { InvoiceCommentsTab } from './InvoiceCommentsTab';
import { InvoiceDocumentsTab } from './InvoiceDocumentsTab';

type TabRoute = { key: 'details-tab' | 'documents-tab' | 'comments-tab'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'details-tab', title: 'Details' },
  { key: 'documents-tab', title: 'Documents' },
  { key: 'comments-tab', title: 'Comments' },
];

const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
  switch (route.key) {
    case 'details-tab':
      return <InvoiceDetailsTab />;
    case 'documents-tab':
      return <InvoiceDocumentsTab />;
    default:
      return <InvoiceCommentsTab />;
  }
};

/** One invoice in three tabs: details, documents and comments. */
export function InvoiceDetails() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AccountingStackParamList, 'InvoiceDetails'>>();
  const [index, setIndex] = useState(0);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  return (
    <InvoiceDetailsProvider projection={params.invoice} thirdPartyPayer={params.thirdPartyPayer ?? false}>
      <ThemedView style={styles.screen}>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          initialLayout={{ width }}
          lazy={false}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              activeColor={colors.tint.primary}
              inactiveColor={colors.text.tertiary}
              indicatorStyle={{ backgroundColor: colors.tint.primary }}
              style={{ backgroundColor: colors.background.primary }}
            />
          )}
        />
      </ThemedView>
    </InvoiceDetailsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
