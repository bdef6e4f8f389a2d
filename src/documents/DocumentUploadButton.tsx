/*
 * Lets the user pick a document type and a source, uploads the file and tells the screen how it
 * went. A press opens the sheet; the chosen option and the picked file go together into one of two
 * mutations, typed or extraction, selected by useAi. Both end in the same success or failure
 * handler: success alerts, schedules the refresh and sends the trigger, while failure reports and
 * alerts. The open flag, the view and the chosen option drive the sheet, and the back key works on
 * the same state while the screen is focused.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { NavigationRouteContext, useFocusEffect, useNavigation } from '@react-navigation/native';
import { type QueryKey as CacheKey, useMutation, useQueryClient } from '@tanstack/react-query';
import { type ComponentProps, useCallback, useContext, useState } from 'react';
import { ActivityIndicator, Alert, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { captureAction, captureException } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { documentTypeDisplayName } from '@/documents/DocumentTypeEnum';
import { uploadSourceUserAction } from '@/documents/MissingDocumentCard';
import { extractionPickerOf, pickerOf, type PickedDocument, type UploadSource } from '@/documents/pickers';
import {
  buildOptionUploadData,
  DEFAULT_UPLOAD_TYPE,
  type DocumentTypeOption,
  extractionUploadBody,
} from '@/documents/uploadBodies';
import { Button } from '@/ui/Button';
import { ModalSheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { touchSlop } from '@/ui/touchTarget';
import { useSingleRun } from '@/ui/useSingleRun';

/** What the screen is told when an upload starts, to show in its list meanwhile. */
export type UploadPlaceholder = {
  /**
   * Filled with the same text as name.
   */
  entityDescription: string;
  name: string;
  type: number;
  /** Only on the typed path. */
  uploading?: true;
};

export type DocumentUploadButtonProps = {
  /** Without it every upload fails. */
  shipmentId: string;
  /** The key of the extraction upload; the shipment id when empty. */
  shipmentNumber?: string;
  /** Invalidated in this order 500 ms after a successful upload. */
  queryKeys?: readonly CacheKey[];
  /**
   * Undefined opens the sheet directly on the sources and uploads as the default type. An empty
   * list is not the same: it shows the type title with no rows.
   */
  options?: readonly DocumentTypeOption[];
  /** True: extraction upload; false: typed upload. */
  useAi?: boolean;
  /**
   * Called before the upload starts, so it also runs for uploads that fail later.
   */
  onUpload?: (placeholder: UploadPlaceholder) => void;
  onSuccess?: () => void;
  /**
   * Receives failures of the upload itself. An error while picking a file on the typed path is
   * alerted without reaching it.
   */
  onError?: (error: unknown) => void;
};

type SheetView = 'documentTypes' | 'attachmentOptions';
/**
 * The option travels with the file, so the handlers that run after the upload use the type it was
 * started with, even if another has been chosen since.
 */
type Upload = { file: PickedDocument; option: DocumentTypeOption | undefined };

const REFRESH_DELAY_MS = 500;

const sources: { source: UploadSource; label: string; icon: ComponentProps<typeof Ionicons>['name'] }[] = [
  { source: 'file', label: 'Attach File', icon: 'document-attach-outline' },
  { source: 'photo', label: 'Choose Photo', icon: 'image-outline' },
  { source: 'takePhoto', label: 'Take Photo', icon: 'camera-outline' },
];

/**
 * Numbers without a display name become an empty text, so labels and placeholders get a string in
 * every case.
 */
const typeName = (type: number) => documentTypeDisplayName(type) ?? '';

/** The "Upload Document" bar of a documents tab, with its sheet of types and sources. */
export function DocumentUploadButton({
  shipmentId,
  shipmentNumber,
  queryKeys,
  options,
  useAi = false,
  onUpload,
  onSuccess,
  onError,
}: DocumentUploadButtonProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const route = useContext(NavigationRouteContext);
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<SheetView>('documentTypes');
  // Undefined stands for the default type. Closing the sheet resets the view but not this choice.
  const [chosen, setChosen] = useState<DocumentTypeOption | undefined>(undefined);

  const succeeded = ({ option }: Upload) => {
    Alert.alert('Success', 'Document uploaded successfully');
    // Invalidations are started in order but not awaited, so onSuccess runs while the refetches
    // may still be under way.
    setTimeout(() => {
      for (const queryKey of queryKeys ?? []) void queryClient.invalidateQueries({ queryKey });
      onSuccess?.();
    }, REFRESH_DELAY_MS);
    // The service reports a failed trigger; the upload itself stands.
    api.accounting.triggerShipmentDocumentEvent({ shipmentId: shipmentId ?? '', fileType: option?.type ?? DEFAULT_UPLOAD_TYPE }).then(
      () => {
        setView('documentTypes');
        setChosen(undefined);
      },
      () => undefined,
    );
  };

  // The caller hears of the error first, so a screen can drop its placeholder before the alert
  // appears.
  const failed = (error: unknown) => {
    onError?.(error);
    void captureException(error, { action: 'uploadDocument', shipmentId: shipmentId ?? '', useAi }, true);
    Alert.alert('Error', 'Failed to upload document');
  };

  const typedUpload = useMutation({
    mutationFn: async ({ file, option }: Upload) => {
      // Throwing here rejects the mutation before any request is made, so a missing id ends in the
      // same failure handler as a server error.
      if (!shipmentId) throw new Error('Error uploading document');
      return api.documents.uploadDocument({ uploadData: buildOptionUploadData(file, option, shipmentId) });
    },
    onSuccess: (_answer, upload) => succeeded(upload),
    onError: failed,
  });

  const extractionUpload = useMutation({
    mutationFn: async ({ file }: Upload) => {
      if (!shipmentId) throw new Error('Error uploading document');
      // The chosen option is left out on purpose of the body's shape: only name and content go up,
      // and the type is used later, for the trigger. An empty number falls back to the id through
      // ||.
      return api.documents.uploadDocumentAi(shipmentNumber || shipmentId, extractionUploadBody(file));
    },
    onSuccess: (_answer, upload) => succeeded(upload),
    onError: failed,
  });

  // Hooks must run on every render, so both mutations always exist and only one is used. Busy
  // follows that one alone.
  const activeUpload = useAi ? extractionUpload : typedUpload;
  const busy = activeUpload.isPending;

  // The sheet can also be dismissed by a pan or a tap on the backdrop, without closeSheet. This
  // brings the open flag back in step and makes the next opening start at the type list.
  const sheetClosed = () => {
    setOpen(false);
    setView('documentTypes');
  };

  const openSheet = () => setOpen(true);
  const closeSheet = () => setOpen(false);

  // The order matters to the caller: placeholder first, then the sheet closes, then the upload
  // starts. For option 18 on the typed path, onUpload gets "AP Invoice" twice, type 18 and
  // uploading true.
  const startUpload = (file: PickedDocument) => {
    const option = chosen;
    const type = option?.type ?? DEFAULT_UPLOAD_TYPE;
    const name = typeName(type);
    onUpload?.(useAi ? { entityDescription: name, name, type } : { entityDescription: name, name, type, uploading: true });
    closeSheet();
    activeUpload.mutate({ file, option });
  };

  const { run: pick } = useSingleRun(async (source: UploadSource) => {
    if (useAi) {
      const file = await extractionPickerOf[source]();
      if (file) startUpload(file);
      return;
    }
    try {
      const file = await pickerOf[source]();
      // No file means the user cancelled: nothing is recorded, announced or uploaded, and the
      // sheet stays open.
      if (!file) return;
      void captureAction(uploadSourceUserAction[source], { screen: route?.name });
      startUpload(file);
    } catch (error) {
      void captureException(error, { action: 'uploadDocument', shipmentId: shipmentId ?? '' });
      Alert.alert('Error', 'Failed to upload document');
    }
  });

  // Only while its screen is focused: a hidden documents tab leaves the back key to the screen on show.
  useFocusEffect(
    useCallback(() => {
      // The handler reads open and view from its closure, so it is registered again whenever
      // either changes; a stale one would act on the previous step.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!open) {
          if (navigation.canGoBack()) navigation.goBack();
        } else if (view === 'attachmentOptions') {
          setView('documentTypes');
        } else {
          setOpen(false);
        }
        // Returning true consumes the key, so no earlier handler and no default exit runs after
        // it. That is why the closed case has to call goBack itself.
        return true;
      });
      return () => subscription.remove();
    }, [open, view, navigation]),
  );

  // Shared by the sheet without options and the second step of the sheet with them, so both offer
  // the same sources.
  const sourceRows = sources.map(({ source, label, icon }) => (
    <Pressable key={source} accessibilityRole="button" accessibilityLabel={label} onPress={() => void pick(source)} style={styles.row}>
      <Ionicons name={icon} size={22} color={colors.text.primary} />
      <ThemedText style={styles.rowLabel}>{label}</ThemedText>
    </Pressable>
  ));

  // An inset of 34 is used as it is, while an inset of 0 gives 16, so the last row never touches
  // the edge.
  const bottomInset = insets.bottom > 0 ? insets.bottom : 16;

  // Three cases in order: no options, sources for a chosen type, type list. The row keys of the
  // list include the index because the same type may occur twice with different payloads.
  const content = !options ? (
    <View style={{ paddingBottom: bottomInset }}>{sourceRows}</View>
  ) : view === 'attachmentOptions' ? (
    <View style={{ paddingBottom: bottomInset }}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to document types"
          hitSlop={BACK_SLOP}
          onPress={() => {
            setView('documentTypes');
            setChosen(undefined);
          }}
        >
          <Ionicons name="chevron-back" size={BACK_ICON_SIZE} color={colors.text.primary} />
        </Pressable>
        <ThemedText type="defaultSemiBold" style={styles.headerTitle}>
          {chosen ? typeName(chosen.type) : ''}
        </ThemedText>
      </View>
      {sourceRows}
    </View>
  ) : (
    <BottomSheetScrollView contentContainerStyle={{ paddingBottom: bottomInset }}>
      <ThemedText type="defaultSemiBold" style={styles.sheetTitle}>
        Select Document Type
      </ThemedText>
      {options.map((option, index) => (
        <Pressable
          key={`${option.type}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={typeName(option.type)}
          onPress={() => {
            // Both updates are batched into one render, so the source view appears with its title
            // already set.
            setChosen(option);
            setView('attachmentOptions');
          }}
          style={styles.row}
        >
          <ThemedText style={[styles.rowLabel, styles.grow]}>{typeName(option.type)}</ThemedText>
          <Ionicons name="chevron-forward" size={20} color={colors.text.secondary} />
        </Pressable>
      ))}
    </BottomSheetScrollView>
  );

  return (
    <>
      <View style={[styles.bar, { borderTopColor: colors.border.primary, backgroundColor: colors.background.primary }]}>
        <Button
          title={busy ? 'Uploading...' : 'Upload Document'}
          disabled={busy}
          iconLeft={busy ? (color) => <ActivityIndicator size="small" color={color} /> : undefined}
          onPress={openSheet}
        />
      </View>
      <ModalSheet open={open} enablePanDownToClose backdrop="close" onDismiss={sheetClosed}>
        <BottomSheetView>{content}</BottomSheetView>
      </ModalSheet>
    </>
  );
}

/**
 * Declared below the component that uses them, which works because the component body runs only
 * after the module has been evaluated.
 */
const BACK_ICON_SIZE = 22;
const BACK_SLOP = touchSlop(BACK_ICON_SIZE);

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20, gap: 14 },
  rowLabel: { fontSize: 16 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  headerTitle: { fontSize: 16 },
  sheetTitle: { fontSize: 18, paddingHorizontal: 20, paddingVertical: 10 },
});
