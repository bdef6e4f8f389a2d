/*
 * Shows the carrier's rate requests in three tabs and keeps their lists up to date. On mount it
 * asks for the three counts, then loads the lists whose count is above zero; pulling down reloads
 * the current tab alone. Replies go into rateRequestsAtom, and the rows are drawn from there, so a
 * change made to that atom by another screen shows up here. One tab index ties together the
 * labels, offer types, flags, counts and the empty message, so they must keep the same order.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { api } from '@/api/api';
import { badgeCountAtom } from '@/navigation/badgeCountAtom';
import { devConsole } from '@/core/log';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ButtonGroup } from '@/ui/ButtonGroup';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { NoRateRequestsMessage } from './NoRateRequestsMessage';
import { OFFER_TABS, rateRequestsAtom, readRateRequests, replaceList, sortByPickup, type RateRequest } from './rateRequestsAtom';
import { RateRequestRow } from './RateRequestRow';
import { SkeletonBar } from './SkeletonBar';
import type { RateRequestsStackParamList } from './types';

type Navigation = NativeStackNavigationProp<RateRequestsStackParamList, 'RateRequests'>;

/**
 * Must line up with OFFER_TABS, which supplies the type for the same index.
 */
const LABELS = ['NEW', 'OFFERED', 'DECLINED'] as const;
const NO_FLAGS: readonly boolean[] = [false, false, false];

/**
 * Returns a new array, so React sees a change: setAt([false, false, false], 1, true) gives [false,
 * true, false].
 */
const setAt = (flags: readonly boolean[], index: number, value: boolean) => flags.map((flag, at) => (at === index ? value : flag));

/**
 * The index is the last resort, for a row with neither a number nor an id.
 */
const rowKey = (row: RateRequest, index: number) => row.shipmentNumber ?? row.shipmentId ?? `row-${index}`;

const Separator = () => <View style={styles.gap} />;

/** The "Rate Rqsts" tab: new, offered and declined rate requests. */
export function RateRequestsScreen() {
  const { colors, isDarkMode } = useTheme();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RateRequestsStackParamList, 'RateRequests'>>();
  const initialTabIndex = route.params?.initialTabIndex;

  const { rateRequests } = useAtomValue(rateRequestsAtom);
  const setRateRequests = useSetAtom(rateRequestsAtom);
  const setBadgeCounts = useSetAtom(badgeCountAtom);

  // The param counts here just for the first mount; later changes arrive through the focus effect
  // below.
  const [tab, setTab] = useState(initialTabIndex ?? 0);
  const [counts, setCounts] = useState<readonly number[]>([0, 0, 0]);
  const [listsLoaded, setListsLoaded] = useState(false);
  const [countsLoading, setCountsLoading] = useState(false);
  const [loading, setLoading] = useState(NO_FLAGS);
  const [refreshing, setRefreshing] = useState(NO_FLAGS);

  // Replaces one tab's list. Errors are logged and not thrown, so callers can await it without a
  // catch.
  const loadTab = useCallback(
    async (index: number) => {
      const type = OFFER_TABS[index]!;
      // Tabs may load in parallel, so flags are updated from the latest state; writing back a
      // captured array could undo another tab's flag.
      setLoading((flags) => setAt(flags, index, true));
      try {
        const [reply] = await api.shipments.getRateRequests({ types: [type] });
        // Without a reply, as after an error, the rows already held stay.
        if (reply) {
          const data = (reply as { data?: unknown }).data;
          setRateRequests((state) => replaceList(state, type, readRateRequests(data)));
        } else {
          devConsole.log('Error in getRateRequests for tab', index, 'no reply');
        }
      } catch (error) {
        devConsole.log('Error in getRateRequests for tab', index, error);
      } finally {
        setLoading((flags) => setAt(flags, index, false));
      }
    },
    [setRateRequests],
  );

  // A ref lasts through effect re-runs, so the counts are requested once per mount.
  const firstLoad = useRef(false);
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    void (async () => {
      setCountsLoading(true);
      const loaded = await Promise.all(OFFER_TABS.map((type) => api.shipments.getRateRequestsCount(type)));
      // Anything but a finite number counts as 0: [35, undefined, NaN] becomes [35, 0, 0].
      const safe = loaded.map((count) => (typeof count === 'number' && Number.isFinite(count) ? count : 0));
      // The tab bar badge follows NEW alone; the other badge counts are kept by the spread.
      setBadgeCounts((badges) => ({ ...badges, rateRequestsCount: safe[0]! }));
      setCounts(safe);
      setCountsLoading(false);
      // The loading flags go up in the same tick in which countsLoading falls, so the empty
      // message doesn't flash in between.
      await Promise.all(safe.map((count, index) => (count > 0 ? loadTab(index) : undefined)));
      // From here on the badges show the rows held instead of the reported counts.
      setListsLoaded(true);
    })();
  }, [loadTab, setBadgeCounts]);

  useFocusEffect(
    useCallback(() => {
      // Runs on focus and when the param changes. Values other than 1 and 2, such as null or 0,
      // leave the current tab alone.
      if (initialTabIndex === 1 || initialTabIndex === 2) setTab(initialTabIndex);
    }, [initialTabIndex]),
  );

  useFocusEffect(
    useCallback(() => {
      // Returning true marks the key as handled, so the app isn't left from this list. The
      // listener goes away on blur, which leaves the key to the screens opened from here.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  // Clears the requested tab on leaving, so that coming back keeps the carrier's own choice.
  // addListener returns its unsubscribe function, which serves as the effect's cleanup.
  useEffect(() => navigation.addListener('blur', () => navigation.setParams({ initialTabIndex: null })), [navigation]);

  const onRefresh = useCallback(async () => {
    // Holds on to the tab that was pulled, so its flag is cleared even if the carrier switches
    // tabs meanwhile.
    const index = tab;
    setRefreshing((flags) => setAt(flags, index, true));
    await loadTab(index);
    setRefreshing((flags) => setAt(flags, index, false));
  }, [loadTab, tab]);

  // With 35 reported and 3 rows received, NEW shows 35 at first and 3 once the lists are loaded.
  const buttons = useMemo(
    () =>
      LABELS.map((label, index) => ({
        label,
        badge: listsLoaded ? rateRequests[OFFER_TABS[index]!].length : counts[index],
      })),
    [counts, listsLoaded, rateRequests],
  );

  // An index out of range falls back to the first list.
  const type = OFFER_TABS[tab] ?? OFFER_TABS[0]!;
  const rows = useMemo(() => sortByPickup(rateRequests[type] ?? []), [rateRequests, type]);
  const accent = isDarkMode ? colors.text.secondary : colors.talvoBlue.primary;

  const renderItem = useCallback<ListRenderItem<RateRequest>>(
    ({ item }) => <RateRequestRow row={item} type={type} />,
    [type],
  );

  const refreshControl = <RefreshControl refreshing={refreshing[tab] ?? false} onRefresh={onRefresh} />;

  let content;
  // Checked first, so a reload shows the spinner even when the tab already has rows.
  if (loading[tab]) {
    content = (
      <Animated.View entering={FadeIn.duration(500)} style={styles.centre}>
        <ActivityIndicator size="small" color={accent} />
        <ThemedText style={[styles.loadingText, { color: accent }]}>Finding Rate Requests...</ThemedText>
      </Animated.View>
    );
  } else if (countsLoading) {
    // Stays blank while the counts are on their way, since it isn't yet known whether the tab is
    // empty.
    content = null;
  } else if (rows.length > 0) {
    content = (
      <FlashList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  } else {
    // A ScrollView, so that an empty tab can be pulled to refresh as well.
    content = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <NoRateRequestsMessage activeTab={tab} />
      </ScrollView>
    );
  }

  return (
    <ThemedView style={styles.fill}>
      <View style={styles.tabs}>
        {countsLoading ? <SkeletonBar height={40} /> : <ButtonGroup buttons={buttons} activeTab={tab} setActiveTab={setTab} />}
      </View>
      <View style={styles.fill}>{content}</View>
    </ThemedView>
  );
}

/**
 * flexGrow lets the centred content fill the height of the scroll area; without it the message
 * would sit at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontWeight: 'bold', marginTop: 8 },
  list: { paddingHorizontal: 12, paddingBottom: 12 },
  gap: { height: 11 },
});
