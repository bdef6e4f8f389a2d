import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { badgeCountAtom } from '@/navigation/badgeCountAtom';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ShipmentCard } from '@/loadboard/card/ShipmentCard';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { submittedTendersAtom } from './submittedTendersAtom';
import type { Tender } from './tender';
import { TenderCardBody, TenderCardHeader } from './TenderCard';
import { visibleTenders } from './tenderList';
import type { TendersStackParamList } from './types';
import { useTenders } from './useTenders';

type Navigation = NativeStackNavigationProp<TendersStackParamList, 'TendersList'>;

const TenderRow = memo(function TenderRow({ tender }: { tender: Tender }) {
  const navigation = useNavigation<Navigation>();
  return (
    <ShipmentCard
      header={<TenderCardHeader tender={tender} expirationDate={tender.expirationDate} />}
      body={<TenderCardBody tender={tender} />}
      onPress={() => navigation.navigate('TenderDetails', { tender })}
      actions={
        <View style={styles.actions}>
          <Button secondary title="DECLINE" style={styles.action} onPress={() => navigation.navigate('DeclineTender', { tender })} />
          <Button title="RESPOND" style={styles.action} onPress={() => navigation.navigate('AcceptTender', { tender })} />
        </View>
      }
    />
  );
});

const rowKey = (tender: Tender, index: number) => tender.shipmentNumber ?? `tender-${index}`;
const renderRow: ListRenderItem<Tender> = ({ item }) => <TenderRow tender={item} />;
const Separator = () => <View style={styles.gap} />;

function NoTendersMessage() {
  const { colors, isDarkMode } = useTheme();
  const color = isDarkMode ? colors.text.secondary : colors.talvoBlue.primary;
  return (
    <View style={styles.message}>
      <Ionicons name="information-circle-outline" size={20} color={color} style={styles.messageIcon} importantForAccessibility="no" />
      <ThemedText style={[styles.bold, { color }]}>No tenders available, </ThemedText>
      <ThemedText style={[styles.bold, { color }]}>check back later</ThemedText>
    </View>
  );
}

/** The broker's open tenders to the carrier, without the ones answered since the app started. */
export function Tenders() {
  const { bottom } = useSafeAreaInsets();
  const query = useTenders();
  const { data, dataUpdatedAt, refetch } = query;
  const submitted = useAtomValue(submittedTendersAtom);
  const setSubmitted = useSetAtom(submittedTendersAtom);
  const setBadgeCounts = useSetAtom(badgeCountAtom);
  const [refreshing, setRefreshing] = useState(false);

  // Expiry is judged at the time of the fetch, so a tender that expires while shown stays until the next one.
  const tenders = useMemo(() => visibleTenders(data ?? [], submitted, dataUpdatedAt), [data, submitted, dataUpdatedAt]);

  useEffect(() => {
    if (data) setBadgeCounts((badges) => ({ ...badges, tendersCount: tenders.length }));
  }, [data, dataUpdatedAt, setBadgeCounts, tenders.length]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const onRefresh = useCallback(async () => {
    setSubmitted([]);
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch, setSubmitted]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;

  if (query.isPending) {
    return (
      <ThemedView style={styles.fill}>
        <LoadingOverlay isVisible={query.isFetching} backdropOpacity={0} />
      </ThemedView>
    );
  }

  return (
    <ThemedView style={styles.fill}>
      {tenders.length > 0 ? (
        <FlashList
          data={tenders}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          ListFooterComponent={<View style={{ height: bottom }} />}
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
          <NoTendersMessage />
        </ScrollView>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12 },
  gap: { height: 10 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', padding: 20 },
  messageIcon: { marginRight: 6 },
  bold: { fontWeight: 'bold' },
});
