/*
 * Renders the entries of the actions sheet, one ghost button per item that `sheetItems` returns
 * for the current shipment. A press first closes the sheet and then runs the handler filed under
 * the item's title. The handlers open a parent-owned overlay, navigate to the new case screen or
 * show the support choice in a native-style action sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SHIPMENT_SUPPORT_PHONE, SUPPORT_PORTAL_URL } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';

import { useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import { type SheetItem, sheetItems } from './dispatchData';
import { openLink } from './supportLinks';

export type ActionButtonsProps = {
  handleSheetClose: () => void;
  setDispatchDetailsOpen: (open: boolean) => void;
  setRescindShipmentOpen: (open: boolean) => void;
  setUpdateStatusOpen: (open: boolean) => void;
};

export function ActionButtons({ handleSheetClose, setDispatchDetailsOpen, setRescindShipmentOpen, setUpdateStatusOpen }: ActionButtonsProps) {
  const { colors } = useTheme();
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  // The loose param list accepts any route name, so the compiler does not check that `NewCase`
  // exists in the surrounding navigator.
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { showActionSheetWithOptions } = useActionSheet();

  const contactSupport = () => {
    const iconColor = colors.text.primary;
    showActionSheetWithOptions(
      {
        title: 'Contact Support',
        titleTextStyle: { fontWeight: '700', fontSize: 18, color: colors.text.primary },
        options: ['Call Support', 'Visit Support Website', 'Cancel'],
        cancelButtonIndex: 2,
        icons: [
          <Feather key="phone" name="phone" size={20} color={iconColor} />,
          <Feather key="globe" name="globe" size={20} color={iconColor} />,
          <MaterialCommunityIcons key="cancel" name="cancel" size={20} color={iconColor} />,
        ],
        showSeparators: true,
        containerStyle: { backgroundColor: colors.background.primary },
        textStyle: { color: colors.text.primary },
      },
      (index) => {
        // The index follows the order of `options`, so reordering them means changing this too.
        // Cancel is 2 and matches neither branch, which leaves it without effect.
        if (index === 0) openLink(`tel:${SHIPMENT_SUPPORT_PHONE}`);
        else if (index === 1) openLink(SUPPORT_PORTAL_URL);
      },
    );
  };

  // Keyed by `SheetItem`, so a new item does not compile until it has a handler here. The keys
  // double as the button titles.
  const actions: Record<SheetItem, () => void> = {
    'Contact Talvo': contactSupport,
    'Submit Accessorial': () => navigation.navigate('NewCase', { shipmentNumber: shipment.shipmentNumber, shipmentId: shipment.id }),
    'Edit Dispatch Details': () => setDispatchDetailsOpen(true),
    'Rescind Shipment': () => setRescindShipmentOpen(true),
    'Update Status': () => setUpdateStatusOpen(true),
  };

  return (
    <View style={{ backgroundColor: colors.background.primary }}>
      {sheetItems(shipment).map((item) => (
        <View key={item} style={[styles.item, { borderTopColor: colors.border.tertiary }]}>
          <Button
            title={item}
            variant="ghost"
            onPress={() => {
              // Closing comes first, so the sheet is already told to leave when the action brings
              // up its own overlay, choice or screen.
              handleSheetClose();
              actions[item]();
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { borderTopWidth: StyleSheet.hairlineWidth },
});
