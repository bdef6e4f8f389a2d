import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { type SceneRendererProps, TabBar, type TabBarProps, TabView } from 'react-native-tab-view';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedView } from '@/ui/ThemedView';

import { CaseCommentsTab } from './CaseCommentsTab';
import { CaseDetailsTab } from './CaseDetailsTab';
import { CaseDocumentsTab } from './CaseDocumentsTab';
import { readCaseSummary } from './casesList';
import type { CasesStackParamList } from './casesRoutes';

type TabRoute = { key: 'details' | 'documents' | 'comments'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'details', title: 'Details' },
  { key: 'documents', title: 'Documents' },
  { key: 'comments', title: 'Comments' },
];

/** One case in three tabs, all created when the screen opens. */
export function CaseDetails() {
  const { colors, isDarkMode } = useTheme();
  const { width } = useWindowDimensions();
  const { params } = useRoute<RouteProp<CasesStackParamList, 'CaseDetails'>>();
  const summary = useMemo(() => readCaseSummary(params.case), [params.case]);
  const [index, setIndex] = useState(0);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      switch (route.key) {
        case 'details':
          return <CaseDetailsTab summary={summary} />;
        case 'documents':
          return <CaseDocumentsTab caseId={summary.id} shipmentNumber={summary.shipmentNumber} />;
        default:
          return <CaseCommentsTab caseId={summary.id} caseNumber={summary.caseNumber} />;
      }
    },
    [summary],
  );

  const renderTabBar = useCallback(
    (props: TabBarProps<TabRoute>) => (
      <TabBar
        {...props}
        activeColor={colors.tint.primary}
        inactiveColor={colors.text.tertiary}
        indicatorStyle={{ backgroundColor: colors.tint.primary }}
        style={[
          { backgroundColor: colors.background.primary },
          isDarkMode && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.primary },
        ]}
      />
    ),
    [colors, isDarkMode],
  );

  return (
    <ThemedView style={styles.screen}>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width }}
        lazy={false}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
