/*
 * Shows a bottom sheet with four sort orders in a two-by-two grid and applies the chosen one when
 * the user confirms. A tap on a cell changes local state alone; CONFIRM hands that choice to the
 * sort atom and then closes the sheet. Whether the sheet is open lives in a shared atom, so other
 * components can open it, and CANCEL, CONFIRM and a dismissal all close it through the same atom.
 */
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeSortSheetAtom, sortSheetOpenAtom, sortShipmentsAtom } from '@/core/atoms/loadBoardAtoms';
import { ShipmentsSortType } from '@/core/enums/shipment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { SheetHeader } from '@/loadboard/search/SheetHeader';
import { Button } from '@/ui/Button';
import { ModalSheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';

/** Grid order: top left, top right, bottom left, bottom right. */
const SORT_GRID = [
  ShipmentsSortType.PickupDate,
  ShipmentsSortType.HighestPay,
  ShipmentsSortType.LowestDeadhead,
  ShipmentsSortType.DeliveryDate,
] as const;

/**
 * The parent owns the selection: a cell reports its own option through onPress and is told by
 * selected whether to draw itself as chosen.
 */
type SortOptionProps = {
  option: ShipmentsSortType;
  selected: boolean;
  onPress: (option: ShipmentsSortType) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The visible text is upper case, while the accessibility label keeps the option as written. In
 * the style list the selected fill comes last, so it wins over whatever the parent passes in
 * style.
 */
function SortOption({ option, selected, onPress, style }: SortOptionProps) {
  const { colors, isDarkMode } = useTheme();
  // The fill and the text colour go together: light mode puts the blue's foreground colour on the
  // blue, while dark mode uses a grey-level background and leaves the text colour alone.
  const fill = isDarkMode ? colors.background.tertiary : colors.talvoBlue.primary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={option}
      onPress={() => onPress(option)}
      style={[styles.cell, { borderColor: colors.border.primary }, style, selected && { backgroundColor: fill }]}
    >
      <ThemedText
        style={[styles.cellText, selected && !isDarkMode && { color: colors.talvoBlue.foreground }]}
      >
        {option.toUpperCase()}
      </ThemedText>
    </TouchableOpacity>
  );
}

/** The "Sort By" sheet; the choice applies on CONFIRM. */
export default function FreightSortSheet() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const open = useAtomValue(sortSheetOpenAtom);
  const closeSheet = useSetAtom(closeSortSheetAtom);
  const sortShipments = useSetAtom(sortShipmentsAtom);
  // The choice not yet confirmed; it starts at PickupDate and reaches the shipments only through
  // confirm.
  const [pending, setPending] = useState<ShipmentsSortType>(ShipmentsSortType.PickupDate);

  // When the sheet is dismissed by itself, the open atom must be told, or it would still say open
  // and a later request to open would change nothing.
  const onDismiss = useCallback(() => closeSheet(), [closeSheet]);

  // The sort is applied before the sheet closes, so the list behind it is already set to the new
  // order.
  const confirm = () => {
    sortShipments(pending);
    closeSheet();
  };

  // The hairlines form a cross inside the grid: indexes 0 and 2 get a right border, 0 and 1 a
  // bottom border. The outer frame comes from the grid itself, so no edge is drawn twice. The
  // footer adds the safe-area inset to its padding, so an inset of 34 gives 50 below the buttons.
  return (
    <ModalSheet
      open={open}
      enablePanDownToClose
      enableHandlePanningGesture={false}
      enableOverDrag={false}
      backdrop="close"
      onDismiss={onDismiss}
    >
      <BottomSheetView>
        <SheetHeader title="Sort By" />
        <View style={[styles.grid, { borderColor: colors.border.primary }]}>
          {SORT_GRID.map((option, index) => (
            <SortOption
              key={option}
              option={option}
              selected={pending === option}
              onPress={setPending}
              style={[
                index % 2 === 0 && { borderRightWidth: StyleSheet.hairlineWidth },
                index < 2 && { borderBottomWidth: StyleSheet.hairlineWidth },
              ]}
            />
          ))}
        </View>
        <View style={[styles.footer, { borderTopColor: colors.border.primary, paddingBottom: 16 + bottom }]}>
          <Button title="CANCEL" variant="secondary" style={styles.footerButton} onPress={() => closeSheet()} />
          <Button title="CONFIRM" style={styles.footerButton} onPress={confirm} />
        </View>
      </BottomSheetView>
    </ModalSheet>
  );
}

/**
 * The cell width of 50% is what wraps the options into two columns, matching the index arithmetic
 * of the borders. The hidden overflow clips a selected cell's fill to the grid's rounded corners.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    margin: 16,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cell: { width: '50%', paddingVertical: 20, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontWeight: '700', textAlign: 'center' },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  footerButton: { flex: 1 },
});
