import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { screenWidth } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { touchSlop } from '@/ui/touchTarget';

import { useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import { repEmailLink, repPhoneLink } from './detailsText';
import { openLink } from './supportLinks';

const rescindPicture = require('../../../assets/images/rescind_shipment.png');

export function RescindShipmentContactOverlay({ setOpen }: { setOpen: (open: boolean) => void }) {
  const { colors } = useTheme();
  const { freightZoneSummary } = useAllShipmentsLoadDetailsContext().state.shipment;
  const { showActionSheetWithOptions } = useActionSheet();

  const contactRep = () => {
    setOpen(false);
    const iconColor = colors.text.primary;
    showActionSheetWithOptions(
      {
        title: 'Contact Support',
        options: ['Call Rep', 'Email Rep', 'Cancel'],
        cancelButtonIndex: 2,
        icons: [
          <Feather key="phone" name="phone" size={20} color={iconColor} />,
          <Feather key="mail" name="mail" size={20} color={iconColor} />,
          <MaterialCommunityIcons key="cancel" name="cancel" size={20} color={iconColor} />,
        ],
        showSeparators: true,
        containerStyle: { backgroundColor: colors.background.primary },
        textStyle: { color: colors.text.primary },
        titleTextStyle: { color: colors.text.primary },
      },
      (index) => {
        if (index === 0) openLink(repPhoneLink(freightZoneSummary));
        else if (index === 1) openLink(repEmailLink(freightZoneSummary));
      },
    );
  };

  return (
    <View style={styles.box}>
      <View style={[styles.header, { borderBottomColor: colors.border.primary }]}>
        <ThemedText style={styles.title}>Rescind Shipment</ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={CLOSE_SLOP} onPress={() => setOpen(false)}>
          <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={colors.text.primary} />
        </Pressable>
      </View>
      <View style={[styles.warning, { backgroundColor: colors.warning.background }]}>
        <MaterialIcons name="warning-amber" size={22} color={colors.warning.foreground} importantForAccessibility="no" />
        <ThemedText numberOfLines={2} adjustsFontSizeToFit style={[styles.flex, { color: colors.warning.foreground }]}>
          Falling off too many shipments may affect your ability to book future shipments.
        </ThemedText>
      </View>
      <ThemedText>To rescind this shipment, please reach out to your carrier sales rap.</ThemedText>
      <Image source={rescindPicture} contentFit="contain" style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={[styles.footer, { borderTopColor: colors.border.primary }]}>
        <Button title="CANCEL" variant="secondary" onPress={() => setOpen(false)} />
        <Button title="CONTACT MY REP" onPress={contactRep} />
      </View>
    </View>
  );
}

const CLOSE_ICON_SIZE = 24;
const CLOSE_SLOP = touchSlop(CLOSE_ICON_SIZE);

const styles = StyleSheet.create({
  box: { gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontWeight: '700', fontSize: 16 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 6, padding: 10 },
  flex: { flex: 1 },
  picture: { width: '100%', height: 0.6 * screenWidth },
  footer: { gap: 8, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
