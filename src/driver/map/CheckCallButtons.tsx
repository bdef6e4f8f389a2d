/*
 * Renders the body of the driver's action sheet: a support row on top, then one button for each
 * entry that sheetActions returns for the load and its active stop. The load comes from the shared
 * load-details context, while the handlers that act outside this component come in as props. A
 * press on an action button first records a telemetry event, then takes one of two paths: an entry
 * with a null action lowers the sheet and switches tab, any other entry toggles the overlay and
 * passes its action number to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { APPCONSTANTS } from '@/core/appConstants';
import { SHIPMENT_SUPPORT_PHONE } from '@/core/constants';
import { captureAction } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { type ActionIcon, isTmsContract, sheetActions } from '@/driver/map/checkCallActions';
import { useLoadDetailsOverlayActions } from '@/driver/map/useLoadDetailsOverlayActions';
import { ThemedText } from '@/ui/ThemedText';

export interface CheckCallButtonsProps {
  /**
   * Not enough on its own to show the badge: the entry must also have sealBadge set.
   */
  shouldShowSealRequirement: boolean;
  /**
   * Receives the entry's action number, never null, since null entries return before this call.
   */
  updateAction: (action: number) => void;
  handleTabChange: (index: number) => void;
  openCallbackOverlay: () => void;
}

/**
 * The Record type keeps this map complete: a new ActionIcon member fails type checking until it
 * gets a glyph here, and a glyph name the icon set lacks is rejected too.
 */
const ICONS: Record<ActionIcon, keyof typeof MaterialCommunityIcons.glyphMap> = {
  start: 'arrow-up-bold',
  enRoute: 'truck',
  atStop: 'octagon-outline',
  delivered: 'check',
  depart: 'traffic-light',
  documents: 'file-document-outline',
};

interface ActionButtonProps {
  onPress: () => void;
  icon: ReactNode;
  title: string;
  accessory?: ReactNode;
  variant?: 'primary' | 'secondary';
  alignStart?: boolean;
}

/**
 * Both variants share the press handling and colours and differ in layout. A primary title may
 * wrap freely, while a secondary one stops at two lines because support buttons sit side by side.
 * Later style entries win, so alignStart overrides the centring of the base style.
 */
function ActionButton({ onPress, icon, title, accessory, variant = 'primary', alignStart }: ActionButtonProps) {
  const { colors } = useTheme();
  const primary = variant === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        primary ? styles.primary : styles.secondary,
        { borderColor: colors.border.primary, backgroundColor: colors.background.secondary },
        alignStart && styles.alignStart,
        pressed && styles.pressed,
      ]}
    >
      {icon}
      <View style={primary ? styles.primaryText : styles.secondaryText}>
        <ThemedText numberOfLines={primary ? undefined : 2} style={styles.title}>
          {title}
        </ThemedText>
        {accessory}
      </View>
    </Pressable>
  );
}

function SealNumberBadge() {
  const { colors } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.talvoBlue.primary }]}>
      <ThemedText style={[styles.badgeText, { color: colors.talvoBlue.foreground }]}>SEAL NUMBER REQUIRED</ThemedText>
    </View>
  );
}

/** The action sheet's support row and the action buttons for the load's status. */
export function CheckCallButtons({
  shouldShowSealRequirement,
  updateAction,
  handleTabChange,
  openCallbackOverlay,
}: CheckCallButtonsProps) {
  const { colors } = useTheme();
  const { state } = useLoadDetailsContext();
  const { toggleOverlay } = useLoadDetailsOverlayActions();
  // Worked out anew on each render, so a changed status or active stop in the context changes the
  // buttons.
  const actions = sheetActions(state.load, state.activeStop);
  const iconColor = colors.text.primary;

  return (
    <View style={styles.content}>
      <View style={styles.supportRow}>
        <ActionButton
          variant="secondary"
          title="Contact Talvo"
          icon={<MaterialCommunityIcons name="headset" size={22} color={iconColor} />}
          onPress={() => void Linking.openURL(`tel:${SHIPMENT_SUPPORT_PHONE}`).catch(() => undefined)}
        />
        {!isTmsContract(state.load.originationType) && (
          <ActionButton
            variant="secondary"
            title="Request Callback"
            icon={<Ionicons name="call-outline" size={22} color={iconColor} />}
            onPress={openCallbackOverlay}
          />
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />
      {actions.map((entry) => {
        const badge = entry.sealBadge && shouldShowSealRequirement;
        return (
          <ActionButton
            key={entry.title}
            title={entry.title}
            alignStart={badge}
            accessory={badge ? <SealNumberBadge /> : undefined}
            icon={<MaterialCommunityIcons name={ICONS[entry.icon]} size={24} color={iconColor} />}
            onPress={() => {
              // Not awaited, so the press takes effect without waiting for telemetry.
              void captureAction(entry.event, { screen: APPCONSTANTS.SCREENS.HOMEPAGE });
              // A null action has no overlay to open. The sheet is collapsed rather than closed,
              // so it stays mounted, and the return keeps toggleOverlay and updateAction from
              // running. A load in status 7 takes this path through "Upload Documents".
              if (entry.action === null) {
                state.shipmentActionSheetRef.current?.collapse();
                handleTabChange(1);
                return;
              }
              // Opens the overlay and tells the parent which action it is for; "Start" on a load
              // in status 3 passes 2.
              toggleOverlay();
              updateAction(entry.action);
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * The flex in secondary splits the support row evenly between two buttons, and lets the call
 * button fill the row when the callback button is left out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 55, gap: 10 },
  supportRow: { flexDirection: 'row', gap: 10 },
  divider: { height: StyleSheet.hairlineWidth },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    padding: 14,
  },
  secondary: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    padding: 10,
  },
  alignStart: { alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  primaryText: { flex: 1, gap: 4 },
  secondaryText: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
