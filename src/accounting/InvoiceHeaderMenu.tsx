/*
 * Shows a native menu in the invoice header and routes the picked entry by its id. One entry
 * navigates to the new case screen with the invoice's shipment, the other opens an action sheet
 * that leads to a phone call or the support website. The component keeps no state of its own.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type MenuAction, MenuView, type NativeActionEvent } from '@react-native-menu/menu';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { RootStackParamList } from '@/navigation/rootRoutes';
import { SUPPORT_PHONE, SUPPORT_PORTAL_URL } from '@/core/constants';
import { devConsole } from '@/core/log';
import { useTheme } from '@/core/theme/ThemeProvider';
import { MenuTrigger } from '@/ui/MenuTrigger';

export type InvoiceHeaderMenuProps = {
  shipmentNumber?: string | null;
  shipmentId?: string | number | null;
};

/**
 * These ids are the link between the menu entries and the press handler, so a new entry needs an
 * id here, a row in the list below and a branch in the handler.
 */
export const InvoiceMenuItem = { AccessorialRequest: 'accessorialRequest', ContactUs: 'contactUs' } as const;

const ACTIONS: MenuAction[] = [
  { id: InvoiceMenuItem.AccessorialRequest, title: 'Accessorial Request' },
  { id: InvoiceMenuItem.ContactUs, title: 'Contact Us' },
];

/**
 * openURL returns a promise that rejects when the link cannot be opened. Catching it here keeps
 * that from becoming an unhandled rejection, and callers need not wait.
 */
const open = (url: string) => {
  Linking.openURL(url).catch((error: unknown) => devConsole.warn('Unable to open', url, error));
};

/** The actions of an invoice's header: file a case for its shipment, or contact support. */
export function InvoiceHeaderMenu({ shipmentNumber, shipmentId }: InvoiceHeaderMenuProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { showActionSheetWithOptions } = useActionSheet();

  // The callback receives a position in the options array, so the options, the icons,
  // cancelButtonIndex and the index checks must be kept in the same order. Putting a new option
  // before Cancel, for example, moves cancelButtonIndex from 2 to 3.
  const contactSupport = () => {
    const iconColor = colors.text.primary;
    showActionSheetWithOptions(
      {
        title: 'Contact Support',
        options: ['Call Support', 'Visit Support Website', 'Cancel'],
        cancelButtonIndex: 2,
        icons: [
          <Feather key="phone" name="phone" size={20} color={iconColor} />,
          <Feather key="globe" name="globe" size={20} color={iconColor} />,
          <MaterialCommunityIcons key="cancel" name="cancel" size={20} color={iconColor} />,
        ],
        showSeparators: true,
        containerStyle: { backgroundColor: colors.background.primary },
        separatorStyle: { backgroundColor: colors.border.primary },
        textStyle: { color: colors.text.primary },
        titleTextStyle: { color: colors.text.primary },
        tintColor: colors.tint.primary,
      },
      (index) => {
        // Index 2, Cancel, matches neither branch, so nothing happens beyond the sheet closing.
        if (index === 0) open(`tel:${SUPPORT_PHONE}`);
        else if (index === 1) open(SUPPORT_PORTAL_URL);
      },
    );
  };

  // Null shipment values are turned into undefined for the route params. The ?? operator replaces
  // only null and undefined, so a shipmentId of 0 would still be passed on.
  const onPressAction = ({ nativeEvent }: NativeActionEvent) => {
    if (nativeEvent.event === InvoiceMenuItem.AccessorialRequest) {
      navigation.navigate('NewCase', {
        shipmentNumber: shipmentNumber ?? undefined,
        shipmentId: shipmentId ?? undefined,
      });
    } else if (nativeEvent.event === InvoiceMenuItem.ContactUs) {
      contactSupport();
    }
  };

  return (
    <MenuView title="Actions" actions={ACTIONS} onPressAction={onPressAction}>
      <MenuTrigger label="Invoice actions">
        <MaterialCommunityIcons name="dots-horizontal-circle-outline" size={24} color={colors.text.primary} />
      </MenuTrigger>
    </MenuView>
  );
}
