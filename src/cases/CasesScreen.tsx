import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabBar, type TabBarProps, TabView } from 'react-native-tab-view';

import type { RootStackParamList } from '@/navigation/rootRoutes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { ThemedView } from '@/ui/ThemedView';

import { CasesFiltersSheet, type CasesFiltersSheetHandle } from './CasesFiltersSheet';
import { appliedFiltersCount, casesFiltersAtom } from './casesFiltersAtom';
import { CASES_TABS, type CaseTabIcon, getTabIcon } from './casesList';
import { CasesList } from './CasesList';

type TabRoute = { key: string; title: string; summaryStatus: number };

const ROUTES: TabRoute[] = CASES_TABS.map((tab) => ({ key: String(tab.key), title: tab.title, summaryStatus: tab.summaryStatus }));

function TabIcon({ glyph, color }: { glyph: CaseTabIcon; color: string }) {
  // Entypo has no plain "pause" glyph.
  if (glyph === 'pause') return <MaterialCommunityIcons name="pause" size={26} color={color} />;
  return <Entypo name={glyph} size={26} color={color} />;
}

const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => <CasesList type={route.summaryStatus} />;

/** The carrier's cases by status, with the filter sheet and the new case button. */
export function CasesScreen() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const filters = useAtomValue(casesFiltersAtom);
  const sheetRef = useRef<CasesFiltersSheetHandle>(null);
  const [index, setIndex] = useState(0);
  const count = appliedFiltersCount(filters);

  const renderTabBar = useCallback(
    (props: TabBarProps<TabRoute>) => (
      <TabBar
        {...props}
        activeColor={colors.tint.primary}
        inactiveColor={colors.text.tertiary}
        indicatorStyle={{ backgroundColor: colors.tint.primary }}
        style={{ backgroundColor: colors.background.primary }}
      />
    ),
    [colors],
  );

  const commonOptions = {
    icon: ({ route, color }: { route: TabRoute; color: string }) => {
      const glyph = getTabIcon(Number(route.key));
      return glyph ? <TabIcon glyph={glyph} color={color} /> : null;
    },
  };

  return (
    <ThemedView style={styles.screen}>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        commonOptions={commonOptions}
        initialLayout={{ width }}
        lazy={false}
      />
      <View
        style={[
          styles.bar,
          { paddingBottom: 10 + bottom, backgroundColor: colors.background.primary, borderTopColor: colors.border.primary },
        ]}
      >
        <Button
          title={`FILTER ${count > 0 ? `(${count})` : ''}`}
          variant="secondary"
          iconLeft={(color) => <MaterialCommunityIcons name="filter" size={21} color={color} />}
          onPress={() => sheetRef.current?.open()}
          style={styles.button}
        />
        <Button
          title="NEW CASE"
          variant="primary"
          iconLeft={(color) => <MaterialCommunityIcons name="plus" size={24} color={color} />}
          onPress={() => navigation.navigate('NewCase')}
          style={styles.button}
        />
      </View>
      <CasesFiltersSheet ref={sheetRef} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1 },
});
