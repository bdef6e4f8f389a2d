/*
 * Shows one of three bodies: a logo overlay while the query is loading, a centred add button when
 * there are no items, or a grouped list. The query's pages become one array of header and row
 * items, and that array decides both what the list draws and whether the navigation header gets
 * its own add button. The dialog hangs on two pieces of state, whether it is open and which truck
 * it edits, and the callbacks set both together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { EquipmentTypeDisplayNames } from '@/core/enums/equipment';
import { displayTextOf } from '@/core/enums/enumTools';
import { AddTruckModal } from '@/recommendations/AddTruckModal';
import { DialogBackdrop } from '@/recommendations/DialogBackdrop';
import { LiveTruckCard } from '@/recommendations/LiveTruckCard';
import { groupTrucks, type LiveTruck, type TruckListItem } from '@/recommendations/liveTrucks';
import { useLiveTrucks } from '@/recommendations/useLiveTrucks';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

/**
 * The disabled flag blocks the press and is also announced through accessibilityState, so the
 * dimming is not the only sign of it.
 */
function AddTruckHeaderButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={disabled && styles.dimmed}>
      <ThemedText style={{ color: disabled ? colors.text.secondary : colors.talvoBlue.primary, fontWeight: '600' }}>Add Truck</ThemedText>
    </Pressable>
  );
}

/**
 * Used as headerRight for an empty list, where the body already offers the add button.
 */
const renderNothing = () => null;
/**
 * FlashList recycles cells by type, so a section header's cell is not reused for a truck card.
 */
const itemType = (item: TruckListItem) => item.kind;

/** The carrier's live trucks by equipment type, with add, edit and delete. */
export default function ManageLiveTrucks() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const trucks = useLiveTrucks();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null stands for adding a new truck.
  const [editing, setEditing] = useState<LiveTruck | null>(null);

  const items = useMemo(() => groupTrucks(trucks.data?.pages), [trucks.data]);
  const empty = items.length === 0;

  const openNew = useCallback(() => {
    setEditing(null);
    setDialogOpen(true);
  }, []);
  const openTruckModal = useCallback((truck: LiveTruck) => {
    setEditing(truck);
    setDialogOpen(true);
  }, []);
  const close = useCallback(() => {
    setDialogOpen(false);
    setEditing(null);
  }, []);

  // Runs on focus and again while focused when a dependency changes. Opening the dialog flips
  // dialogOpen and so installs a disabled button; without that dependency the header would keep
  // the enabled one.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({
        headerRight: empty ? renderNothing : () => <AddTruckHeaderButton disabled={dialogOpen} onPress={openNew} />,
      });
    }, [navigation, empty, dialogOpen, openNew]),
  );

  // The extra top margin is left off the header at index 0. A type without a display text gets an
  // empty heading.
  const renderItem = useCallback(
    ({ item, index }: { item: TruckListItem; index: number }) =>
      item.kind === 'sectionHeader' ? (
        <ThemedText style={[styles.header, index > 0 && styles.laterHeader]}>{displayTextOf(EquipmentTypeDisplayNames, item.key) ?? ''}</ThemedText>
      ) : (
        <LiveTruckCard truck={item.truck} openTruckModal={openTruckModal} />
      ),
    [openTruckModal],
  );

  // The row key joins id and index, so it stays distinct even if a truck id occurs twice. The
  // dialog is mounted only while open, so state inside it starts afresh each time.
  return (
    <ThemedView variant="secondary" style={styles.fill}>
      {focused ? <StatusBar style="auto" /> : null}
      {trucks.isLoading ? (
        <LoadingOverlay isVisible type="logo" backdropColor={colors.background.secondary} backdropOpacity={1} />
      ) : empty ? (
        <View style={styles.centre}>
          <Button title="ADD TRUCK" onPress={openNew} iconLeft={(color) => <Ionicons name="add" size={18} color={color} />} />
        </View>
      ) : (
        <FlashList
          data={items}
          renderItem={renderItem}
          getItemType={itemType}
          keyExtractor={(item, index) => (item.kind === 'row' ? `truck-${item.truck.id}-${index}` : `type-${item.key}`)}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Gap}
          refreshControl={<RefreshControl refreshing={trucks.isFetching} onRefresh={() => void trucks.refetch()} />}
        />
      )}
      {dialogOpen ? (
        <DialogBackdrop onClose={close}>
          <AddTruckModal truck={editing} onClose={close} />
        </DialogBackdrop>
      ) : null}
    </ThemedView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  gap: { height: 8 },
  header: { fontSize: 16, fontWeight: '500' },
  laterHeader: { marginTop: 16 },
  dimmed: { opacity: 0.5 },
});
