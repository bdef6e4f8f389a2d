/*
 * Turns a list of status tabs into swipeable scenes, each holding its own invoice list. The
 * selected index is the one piece of local state, and the status behind it is reported to the
 * parent through a callback. The filter sheet sits outside the tab view, so a single button serves
 * all the tabs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabBar, type TabDescriptor, TabView } from 'react-native-tab-view';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedView } from '@/ui/ThemedView';

import { InvoiceFiltersSheet } from './InvoiceFiltersSheet';
import { InvoiceList } from './InvoiceList';
import type { InvoiceTab } from './invoiceTabs';

type Props = {
  tabs: InvoiceTab[];
  thirdPartyPayer: boolean;
  /** Called at mount and whenever the selected tab changes. */
  onStatusChange: (status: number) => void;
};

type TabRoute = { key: string; title: string };

/** Swipeable status tabs of invoice lists, with the filter button under them. */
export function InvoiceTabsView({ tabs, thirdPartyPayer, onStatusChange }: Props) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Undefined when there is no tab at the index, as with an empty list. The effect below then
  // reports nothing.
  const selectedStatus = tabs[index]?.status;

  // The callback is a dependency, so a parent that passes a new function on each render is called
  // again with the same status. Pass a stable one.
  useEffect(() => {
    if (selectedStatus !== undefined) onStatusChange(selectedStatus);
  }, [selectedStatus, onStatusChange]);

  // Routes carry just the key and title. The status and icon are looked up in tabs by key, so keys
  // must be unique.
  const routes = useMemo<TabRoute[]>(() => tabs.map(({ key, title }) => ({ key, title })), [tabs]);

  // Icons are given per route key, the shape the tab view takes its options in. Testing the family
  // also narrows the icon name to the set that contains it.
  const options = useMemo(() => {
    const entries = tabs.map((tab): [string, TabDescriptor<TabRoute>] => [
      tab.key,
      {
        icon: ({ color }) =>
          tab.icon.family === 'MaterialIcons' ? (
            <MaterialIcons name={tab.icon.name} size={20} color={color} />
          ) : (
            <MaterialCommunityIcons name={tab.icon.name} size={20} color={color} />
          ),
      },
    ]);
    return Object.fromEntries(entries);
  }, [tabs]);

  // Finds the tab again by its key, because the route does not hold the status. A route with no
  // matching tab renders nothing.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const tab = tabs.find((entry) => entry.key === route.key);
    return tab ? <InvoiceList status={tab.status} thirdPartyPayer={thirdPartyPayer} /> : null;
  };

  return (
    <ThemedView style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        options={options}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            activeColor={colors.tint.primary}
            inactiveColor={colors.text.tertiary}
            indicatorStyle={{ backgroundColor: colors.tint.primary }}
            style={{ backgroundColor: colors.background.primary }}
            tabStyle={styles.tab}
          />
        )}
      />
      <View>
        <InvoiceFiltersSheet />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { paddingHorizontal: 0 },
});
