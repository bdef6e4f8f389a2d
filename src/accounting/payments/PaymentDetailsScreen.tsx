import { useActionSheet } from '@expo/react-native-action-sheet';
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { api } from '@/api/api';
import { APPaymentSummaryPaymentMethodEnum } from '@/api/enums/invoices';
import { useAuth } from '@/session/AuthProvider';
import { formatDateText } from '@/core/calendarDate';
import { finiteOrUndefined, recordsOrEmpty, textOrNumberText } from '@/core/readers';
import { enumNameOf } from '@/core/enums/enumTools';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { touchSlop } from '@/ui/touchTarget';

import { PaymentRemitsCard } from './PaymentRemitsCard';
import type { APRemit, PaymentsStackParamList } from './paymentTypes';
import { downloadRemitsCSV } from './remitsCsv';
import { NO_SORT, nextSort, type RemitSort, sortRemits } from './remitSort';

export const paymentRemitsKey = (paymentNumber: string) => ['paymentRemits', paymentNumber] as const;

function DownloadButton({ remits, paymentNumber, disabled }: { remits: APRemit[]; paymentNumber: string; disabled: boolean }) {
  const { colors } = useTheme();
  const download = () => {
    downloadRemitsCSV(remits, paymentNumber).catch(() => Alert.alert('Error', 'Failed to download invoices'));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Download invoices"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={download}
      hitSlop={DOWNLOAD_SLOP}
    >
      <Feather name="download" size={DOWNLOAD_ICON_SIZE} color={disabled ? colors.text.tertiary : colors.text.primary} />
    </Pressable>
  );
}

function DetailItem({ label, value, selectable = false }: { label: string; value: string; selectable?: boolean }) {
  return (
    <View style={styles.detail}>
      <ThemedText variant="tertiary" style={styles.detailLabel}>
        {label.toUpperCase()}
      </ThemedText>
      <ThemedText selectable={selectable}>{value}</ThemedText>
    </View>
  );
}

/** One payment with the invoices it settled. */
export function PaymentDetailsScreen() {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const navigation = useNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const { payment } = useRoute<RouteProp<PaymentsStackParamList, 'PaymentDetails'>>().params;
  const paymentNumber = textOrNumberText(payment.talvoPaymentNumber);
  const headerShown = hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal);

  const remitsQuery = useQuery({
    queryKey: paymentRemitsKey(paymentNumber),
    queryFn: () => api.accounting.getAPRemits({ paymentNumber }),
  });
  const remits = useMemo(() => recordsOrEmpty<APRemit>(remitsQuery.data?.data), [remitsQuery.data]);

  const [sort, setSort] = useState<RemitSort>(NO_SORT);
  const [displayed, setDisplayed] = useState<APRemit[]>([]);
  const [shownData, setShownData] = useState<unknown>(undefined);
  if (shownData !== remitsQuery.data) {
    // A new answer restarts from the platform's order.
    setShownData(remitsQuery.data);
    setDisplayed([...remits]);
    setSort(NO_SORT);
  }

  const exportDisabled = remitsQuery.isLoading || remits.length === 0;
  useLayoutEffect(() => {
    if (!headerShown) return;
    navigation.setOptions({
      headerRight: () => <DownloadButton remits={remits} paymentNumber={paymentNumber} disabled={exportDisabled} />,
    });
  }, [navigation, headerShown, remits, paymentNumber, exportDisabled]);

  // The invoices bar sticks once the amount block and the details row have scrolled away.
  const heights = useRef({ amount: 0, details: 0 });
  const [stuck, setStuck] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > heights.current.amount + heights.current.details;
    if (next === stuck) return;
    setStuck(next);
    Animated.timing(fade, { toValue: next ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  };
  const barBackground = fade.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.background.secondary, colors.background.primary],
  });

  const chooseSort = () => {
    const options = sort.type
      ? ['Sort by Date', 'Sort by Amount', 'Reset to Default', 'Cancel']
      : ['Sort by Date', 'Sort by Amount', 'Cancel'];
    showActionSheetWithOptions(
      {
        title: 'Sort Invoices',
        options,
        cancelButtonIndex: options.length - 1,
        destructiveButtonIndex: sort.type ? 2 : undefined,
        containerStyle: { backgroundColor: colors.background.primary },
        textStyle: { color: colors.text.primary },
        titleTextStyle: { color: colors.text.primary },
      },
      (index) => {
        const choice = index === undefined ? undefined : options[index];
        if (choice === 'Sort by Date' || choice === 'Sort by Amount') {
          const next = nextSort(sort, choice === 'Sort by Date' ? 'date' : 'amount');
          setSort(next);
          setDisplayed((current) => sortRemits(current, next));
        } else if (choice === 'Reset to Default') {
          setSort(NO_SORT);
          setDisplayed([...remits]);
        }
      },
    );
  };

  if (remitsQuery.isLoading) {
    return (
      <ThemedView style={styles.center}>
        <ActivityIndicator size="large" color={colors.tint.primary} />
      </ThemedView>
    );
  }
  if (!remitsQuery.data) {
    return (
      <ThemedView style={styles.center}>
        <ThemedText>Payment details not found</ThemedText>
      </ThemedView>
    );
  }

  const amount = (finiteOrUndefined(payment.totalPaidAmount) ?? 0).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  const method = enumNameOf(APPaymentSummaryPaymentMethodEnum, payment.paymentMethod) ?? '';
  const sortIcon = !sort.type ? 'sort' : sort.ascending ? 'sort-ascending' : 'sort-descending';
  const sortName = sort.type ? (sort.type === 'date' ? 'Date' : 'Amount') : undefined;

  return (
    <ThemedView variant="secondary" style={styles.screen}>
      <ScrollView stickyHeaderIndices={[2]} onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <View
          style={styles.amountBlock}
          onLayout={(event) => {
            heights.current.amount = event.nativeEvent.layout.height;
          }}
        >
          <View style={styles.amountRow}>
            <ThemedText style={styles.dollar}>$</ThemedText>
            <ThemedText selectable style={styles.amount}>
              {amount}
            </ThemedText>
          </View>
          <ThemedText variant="secondary">{formatDateText(payment.paymentDate, 'MMMM D, YYYY')}</ThemedText>
        </View>
        <View
          style={[styles.details, { backgroundColor: colors.background.primary }]}
          onLayout={(event) => {
            heights.current.details = event.nativeEvent.layout.height;
          }}
        >
          <DetailItem label="Method" value={method} />
          <DetailItem label="Payment" value={`#${paymentNumber}`} selectable />
          <DetailItem label="Invoices" value={textOrNumberText(payment.totalInvoices)} />
        </View>
        <Animated.View
          style={[
            styles.bar,
            { backgroundColor: barBackground },
            stuck && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.primary },
          ]}
        >
          <ThemedText type="subtitle">Invoices</ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sortName ? `Sort invoices, ${sortName}, ${sort.ascending ? 'ascending' : 'descending'}` : 'Sort invoices'}
            onPress={chooseSort}
            style={styles.sort}
            hitSlop={10}
          >
            {sortName ? <ThemedText>{sortName}</ThemedText> : null}
            <MaterialCommunityIcons name={sortIcon} size={20} color={colors.text.primary} />
          </Pressable>
        </Animated.View>
        <PaymentRemitsCard remits={displayed} isLoading={false} />
      </ScrollView>
    </ThemedView>
  );
}

const DOWNLOAD_ICON_SIZE = 22;
const DOWNLOAD_SLOP = touchSlop(DOWNLOAD_ICON_SIZE);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  amountBlock: { alignItems: 'center', paddingVertical: 24, gap: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dollar: { fontSize: 18, marginTop: 4 },
  amount: { fontSize: 34, fontWeight: '600' },
  details: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12, marginHorizontal: 12, borderRadius: 10 },
  detail: { alignItems: 'center', gap: 2 },
  detailLabel: { fontSize: 11 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
