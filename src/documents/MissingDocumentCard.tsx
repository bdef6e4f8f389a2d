/*
 * Draws a card for a required document that is absent and, where uploading is enabled, lets the
 * user add it. A menu choice is narrowed to an upload source, the matching picker yields a file,
 * and the mutation sends that file with the document type, invoice and stop. One busy flag, joined
 * from the caller's `uploading` and the mutation's own state, decides the colours, the status text
 * and whether the menu can be opened. A successful upload starts a refetch of the invoice
 * documents and triggers the shipment event, while a failed one is reported and leaves the card
 * ready for another attempt.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type MenuAction, MenuView } from '@react-native-menu/menu';
import { NavigationRouteContext } from '@react-navigation/native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { isValidElement, type ReactElement, useContext } from 'react';
import { ActivityIndicator, Alert, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { QueryKey } from '@/core/storageKeys';
import { captureAction, captureException, UserAction } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { pickerOf, type PickedDocument, type UploadSource } from '@/documents/pickers';
import { buildMissingDocumentUploadData } from '@/documents/uploadBodies';
import { ThemedText } from '@/ui/ThemedText';
import { MenuTrigger } from '@/ui/MenuTrigger';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useSingleRun } from '@/ui/useSingleRun';

/**
 * The ids have two separate uses: `invoiceId` and `orderStopId` go into the upload body, while
 * `shipmentId` serves the event after the upload and the error report.
 */
export type MissingDocumentCardProps = {
  /** A `DocumentTypeEnum` id, sent as `fileType`. */
  type: number;
  /**
   * A string is drawn on one line in the card's colour; an element is drawn as it is, so it has to
   * bring its own style.
   */
  title: string | ReactElement;
  /**
   * Null and an empty string both leave the line out.
   */
  subtitle?: string | null;
  /**
   * Off by default, in which case the card has no button at all, even while it is busy.
   */
  uploadEnabled?: boolean;
  orderStopId?: string | null;
  invoiceId?: string | null;
  /** The caller knows of an upload of this document under way. */
  uploading?: boolean;
  /**
   * Sent as an empty string when it is missing.
   */
  shipmentId?: string | null;
};

/**
 * The menu hands an `id` back as a plain string, so each one must be a key of
 * `uploadSourceUserAction`; choosing an action with an unknown id does nothing.
 */
export const uploadSourceActions: MenuAction[] = [
  { id: 'file', title: 'Attach File' },
  { id: 'photo', title: 'Choose Photo' },
  { id: 'takePhoto', title: 'Take Photo' },
];

/**
 * The `Record` type makes the compiler ask for an entry per upload source. The keys also serve at
 * run time as the list that `isUploadSource` checks against.
 */
export const uploadSourceUserAction: Record<UploadSource, UserAction> = {
  file: UserAction.AttachFile,
  photo: UserAction.AttachPhoto,
  takePhoto: UserAction.TakePhoto,
};

/**
 * Narrows a menu id by looking it up among the keys: 'photo' passes, 'gallery' does not.
 */
export const isUploadSource = (value: string): value is UploadSource => value in uploadSourceUserAction;

/** Stands in a document list for a required document that is not there yet, or is being uploaded. */
export function MissingDocumentCard({
  type,
  title,
  subtitle,
  uploadEnabled = false,
  orderStopId,
  invoiceId,
  uploading = false,
  shipmentId,
}: MissingDocumentCardProps) {
  const { colors, isDarkMode } = useTheme();
  const queryClient = useQueryClient();
  // Read through the context because `useRoute` throws outside a screen; here the route is just
  // undefined and the action is captured without a screen name.
  const route = useContext(NavigationRouteContext);

  const upload = useMutation({
    mutationFn: (file: PickedDocument) =>
      api.documents.uploadDocument({ uploadData: buildMissingDocumentUploadData(file, { type, invoiceId, orderStopId }) }),
    // The refetch is not awaited, so the mutation counts as successful as soon as the upload is
    // done. The key is matched as a prefix, which takes in the document queries of different
    // invoices.
    onSuccess: () => {
      void queryClient.refetchQueries({ queryKey: [QueryKey.InvoiceDocuments] });
      // The trigger's failure is reported by the service; the card stays busy either way.
      api.accounting.triggerShipmentDocumentEvent({ shipmentId: shipmentId ?? '', fileType: type }).catch(() => undefined);
    },
    // After a failure the mutation is neither pending nor successful, so the card goes back to
    // "Missing" and offers its menu again, unless the caller still reports an upload.
    onError: (error) => {
      void captureException(error, { action: 'uploadMissingDocument', fileType: type, shipmentId: shipmentId ?? '' });
      Alert.alert('Error', 'Failed to upload document');
    },
  });

  // `isSuccess` keeps the card busy once the upload is over. Without it the card would show
  // "Missing" and invite a second upload until the refreshed list takes its place.
  const busy = uploading || upload.isPending || upload.isSuccess;

  // The run lasts from opening the picker to the end of the upload, because both are awaited.
  const { run: start } = useSingleRun(async (source: UploadSource) => {
    const file = await pickerOf[source]();
    // Without a file the run ends quietly: nothing is captured, uploaded or shown.
    if (!file) return;
    // Captured after the picker returns, so a choice the user backs out of is not counted.
    void captureAction(uploadSourceUserAction[source], { screen: route?.name });
    // A failure is shown by the mutation.
    await upload.mutateAsync(file).catch(() => undefined);
  });

  // `strong` colours the borders, the icon, a string title and the button, `soft` the two smaller
  // lines. The theme's mode matters only while busy; a missing document is red in both.
  const strong = busy ? (isDarkMode ? colors.yellow[500] : colors.talvoBlue.primary) : colors.red[500];
  const soft = busy ? (isDarkMode ? colors.yellow[400] : colors.talvoBlue.primary) : colors.red[400];

  // The busy button stands outside a `MenuView`, so pressing it cannot open the menu.
  return (
    <View style={[styles.card, { borderColor: strong }]}>
      <View style={[styles.tile, { borderColor: strong }]}>
        <Ionicons name="document-text-outline" size={22} color={strong} importantForAccessibility="no" />
      </View>
      <View style={styles.text}>
        {isValidElement(title) ? (
          title
        ) : (
          <ThemedText numberOfLines={1} allowFontScaling={false} style={[styles.title, { color: strong }]}>
            {title}
          </ThemedText>
        )}
        {subtitle ? <ThemedText style={[styles.subtitle, { color: soft }]}>{subtitle}</ThemedText> : null}
        <ThemedText style={[styles.status, { color: soft }]}>{busy ? 'Uploading...' : 'Missing'}</ThemedText>
      </View>
      {uploadEnabled ? (
        busy ? (
          <MenuTrigger label="Add document" state={{ disabled: true, busy: true }} style={styles.addPlace}>
            <View style={[styles.add, styles.disabled, { backgroundColor: strong }]}>
              <ActivityIndicator size="small" color={colors.white} />
            </View>
          </MenuTrigger>
        ) : (
          <MenuView
            actions={uploadSourceActions}
            shouldOpenOnLongPress={false}
            onPressAction={({ nativeEvent }) => {
              if (isUploadSource(nativeEvent.event)) void start(nativeEvent.event);
            }}
            style={styles.addPlace}
          >
            <MenuTrigger label="Add document">
              <View style={[styles.add, { backgroundColor: strong }]}>
                <Ionicons name="add" size={24} color={colors.white} />
              </View>
            </MenuTrigger>
          </MenuView>
        )
      ) : null}
    </View>
  );
}

const ADD_SIZE = 40;
/**
 * How far the touch box extends beyond the drawn button on each side: with a target of 48 it is
 * (48 - 40) / 2 = 4. It must be declared before `styles`, which reads it while the module loads.
 */
const ADD_INSET = (MIN_TOUCH_TARGET - ADD_SIZE) / 2;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 10, gap: 10 },
  tile: { width: 40, height: 40, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontWeight: '600' },
  subtitle: { fontSize: 12 },
  status: { fontSize: 12 },
  // The box reaches into the card's padding, so the button is drawn where it stands in the row.
  addPlace: { margin: -ADD_INSET },
  add: { width: ADD_SIZE, height: ADD_SIZE, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
