import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SceneMap, TabBar, TabView } from 'react-native-tab-view';

import { closeSearchSheetAtom, openSearchSheetAtom, searchSheetOpenAtom } from '@/core/atoms/loadBoardAtoms';
import { screenWidth } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { LoadBoardStackParamList } from '@/loadboard/types';
import { ForYouScene, MapScene, SavedLanesScene } from '@/recommendations/landingScenes';
import { Button } from '@/ui/Button';
import { ThemedView } from '@/ui/ThemedView';

const TABS = [
  { key: 'map', title: 'Map' },
  { key: 'forYou', title: 'For You' },
  { key: 'savedLanes', title: 'Saved Lanes' },
];

const TAB_OPTIONS = { labelAllowFontScaling: false, labelStyle: { fontWeight: '600', fontSize: 14 } } as const;

const startTab = (value: unknown) => {
  const index = Number(value);
  return Number.isInteger(index) && index >= 0 && index < TABS.length ? index : 0;
};

/** The "Loads" tab's landing: map, recommendations and saved lanes, with "SEARCH LOADS" below. */
export default function LoadBoard() {
  const { colors } = useTheme();
  const route = useRoute<RouteProp<LoadBoardStackParamList, 'LoadBoard'>>();
  const [index, setIndex] = useState(() => startTab(route.params?.initialTabIndex));
  const store = useStore();
  const openSearchSheet = useSetAtom(openSearchSheetAtom);
  const closeSearchSheet = useSetAtom(closeSearchSheetAtom);

  const renderScene = useMemo(() => SceneMap({ map: MapScene, forYou: ForYouScene, savedLanes: SavedLanesScene }), []);

  // The back key never leaves the landing; it only closes an open search sheet.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (store.get(searchSheetOpenAtom)) closeSearchSheet();
        return true;
      });
      return () => subscription.remove();
    }, [store, closeSearchSheet]),
  );

  return (
    <ThemedView style={styles.fill}>
      <TabView
        navigationState={{ index, routes: TABS }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: screenWidth }}
        lazy
        lazyPreloadDistance={1}
        renderLazyPlaceholder={() => null}
        commonOptions={TAB_OPTIONS}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={{ backgroundColor: colors.background.primary }}
            indicatorStyle={{ backgroundColor: colors.talvoBlue.primary }}
            activeColor={colors.talvoBlue.primary}
            inactiveColor={colors.text.primary}
          />
        )}
      />
      <View style={[styles.footer, { borderTopColor: colors.border.primary, backgroundColor: colors.background.primary }]}>
        <Button
          title="SEARCH LOADS"
          onPress={() => openSearchSheet()}
          iconLeft={(color) => <Ionicons name="search" size={18} color={color} />}
        />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
