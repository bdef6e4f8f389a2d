import Ionicons from '@expo/vector-icons/Ionicons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import type { DocumentPickerAsset } from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as Notifications from 'expo-notifications';
import { useCallback, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APPCONSTANTS } from '@/core/appConstants';
import { devConsole } from '@/core/log';
import { captureAction, captureException, EVENTS } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { discardCopy } from '@/core/userFiles';
import { DocumentTypeDisplayNameMap } from '@/documents/DocumentTypeEnum';
import { StopTimeFields } from '@/driver/actions/AtStopOverlay';
import {
  departureFormComplete,
  FALLBACK_RECEIPT_TYPE,
  pendingReceipt,
  RECEIPT_TYPES,
  sealTickRequirement,
  stopCompletedNotification,
} from '@/driver/actions/departureRules';
import { MediaPicker, type MediaPickerHandle } from '@/driver/actions/MediaPicker';
import { OverlayFrame } from '@/driver/actions/OverlayFrame';
import { SealNumberInput, SealPhotoPrompt } from '@/driver/actions/SealNumberInput';
import { StopOverlayFooter } from '@/driver/actions/StopOverlayFooter';
import { StopPanel } from '@/driver/actions/StopPanel';
import { useStopOverlay } from '@/driver/actions/useStopOverlay';
import { DocumentOverlay } from '@/driver/documents/DocumentOverlay';
import type { DriverDocumentEntry } from '@/driver/load/LoadDetailsState';
import { StopDeparture } from '@/driver/load/stopRequests';
import { sealNumberRequired } from '@/driver/map/checkCallActions';
import { Checkbox } from '@/ui/Checkbox';
import { useModalBackKey } from '@/ui/GestureModal';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { useSingleRun } from '@/ui/useSingleRun';

type ReceiptSelection = { selected?: number; previous?: number };
type PickedPicture = { fileName?: string | null; base64?: string | null; mimeType?: string | null };

const typeName = (type: number | undefined) => DocumentTypeDisplayNameMap[type ?? FALLBACK_RECEIPT_TYPE] ?? '';

/** "Departure": leaving the active stop, with seal checks, receipts and the rating invitation. */
export function StopDepartureOverlay() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { state, setInput, close, refreshAndClose, shipmentNumber } = useStopOverlay();
  const { load, activeStop, overlayInput, isButtonDisabled } = state;
  const stopNumber = activeStop?.stopNumber ?? null;

  const sheetRef = useRef<BottomSheet>(null);
  const pickerRef = useRef<MediaPickerHandle>(null);
  const [uploadedTypes, setUploadedTypes] = useState<readonly number[]>([]);
  const [selection, setSelection] = useState<ReceiptSelection>({});
  const [pendingDocument, setPendingDocument] = useState<DriverDocumentEntry | undefined>(undefined);
  const [thumbnails, setThumbnails] = useState<DriverDocumentEntry[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);

  const sealRequired = sealNumberRequired(load);
  const sealTick = sealTickRequirement(load);
  const sealTicked = overlayInput.verifySeal === true || sealTick?.isComplete === true;
  const complete = departureFormComplete(load, overlayInput, sealRequired);
  const pickedType = selection.selected ?? selection.previous;

  const chooseReceipt = (type: number) => {
    setSelection({ selected: type, previous: type });
    setSheetOpen(true);
    sheetRef.current?.expand();
  };

  const clearSelection = () => setSelection((current) => ({ previous: current.previous }));

  // The back key closes the sources sheet, as dragging it down does; it never closes the overlay.
  const closeSheet = useCallback(() => sheetRef.current?.close(), []);
  useModalBackKey(sheetOpen ? closeSheet : undefined);

  const takePicture = (picture: PickedPicture) => {
    if (picture.base64 && pickedType !== undefined) {
      setPendingDocument(
        pendingReceipt({ name: picture.fileName, base64: picture.base64, mimeType: picture.mimeType }, pickedType, stopNumber),
      );
    }
    sheetRef.current?.close();
  };

  const takeFile = async (asset: DocumentPickerAsset) => {
    try {
      const base64 = await FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.Base64 }).finally(
        () => void discardCopy(asset.uri),
      );
      const type = pickedType ?? FALLBACK_RECEIPT_TYPE;
      setPendingDocument(pendingReceipt({ name: asset.name, base64, mimeType: asset.mimeType }, type, stopNumber));
      sheetRef.current?.close();
    } catch (error) {
      devConsole.error('Failed to process file', error);
      Alert.alert('Error', 'Failed to process file');
    }
  };

  const { run: confirm, busy: posting } = useSingleRun(async () => {
    void captureAction(EVENTS.USER_CONFIRMED_AT_STOP, { screen: APPCONSTANTS.SCREENS.LOADDETAIL });
    const notice = stopCompletedNotification(load);
    try {
      await StopDeparture(shipmentNumber, { ...overlayInput }, load, activeStop, () => undefined);
    } catch {
      Alert.alert('Error', 'Unable to depart stop.');
      return;
    }
    await refreshAndClose();
    if (!notice) return;
    try {
      await Notifications.scheduleNotificationAsync({ content: notice, trigger: { channelId: 'default' } });
    } catch (error) {
      void captureException(error, { function: 'StopDepartureNotification', shipmentId: shipmentNumber });
    }
  });

  return (
    <View style={styles.fill}>
      <OverlayFrame
        borderlessCancelInDark
        title="Departure"
        titleFontScaling
        onCancel={close}
        onConfirm={() => void confirm()}
        pending={posting}
        confirmDisabled={isButtonDisabled || !complete}
      >
        <StopPanel stop={activeStop} shipmentNumber={shipmentNumber} />
        <StopTimeFields title="Departure Time" />
        <SealNumberInput />
        {sealTick && (
          <Checkbox label="Verify Trailer Sealed" checked={sealTicked} onChange={() => setInput('verifySeal', !sealTicked)} />
        )}
        <StopOverlayFooter>
          <ThemedView variant="secondary" style={styles.panel}>
            <View style={styles.receiptsTitle}>
              <ThemedText style={styles.bold}>Receipts</ThemedText>
              <ThemedText style={[styles.tag, { color: colors.disabledText.primary }]}>Optional</ThemedText>
            </View>
            {RECEIPT_TYPES.map((type, index) => {
              const uploaded = uploadedTypes.includes(type);
              return (
                <Pressable
                  key={type}
                  accessibilityRole="button"
                  accessibilityLabel={uploaded ? `${typeName(type)}, uploaded` : typeName(type)}
                  accessibilityState={{ selected: uploaded }}
                  onPress={() => chooseReceipt(type)}
                  style={[
                    styles.receipt,
                    index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.primary },
                  ]}
                >
                  <ThemedText>{typeName(type)}</ThemedText>
                  {uploaded ? (
                    <Ionicons testID={`receipt-uploaded-${type}`} name="checkmark-circle" size={22} color={colors.green[600]} />
                  ) : (
                    <Ionicons name="add-circle-outline" size={22} color={colors.text.primary} />
                  )}
                </Pressable>
              );
            })}
          </ThemedView>
        </StopOverlayFooter>
      </OverlayFrame>
      <Sheet
        ref={sheetRef}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose
        backdrop="close"
        onAnimate={(_from, to) => {
          setSheetOpen(to !== -1);
          if (to === -1) clearSelection();
        }}
        onClose={() => {
          setSheetOpen(false);
          clearSelection();
        }}
      >
        <BottomSheetView style={[styles.sheet, { paddingBottom: 16 + bottom }]}>
          <ThemedText type="title">{typeName(pickedType)}</ThemedText>
          <MediaPicker
            ref={pickerRef}
            onPictureTaken={takePicture}
            onImagePicked={takePicture}
            onFileSelected={(asset) => void takeFile(asset)}
            showFileOption
          />
        </BottomSheetView>
      </Sheet>
      {pendingDocument && (
        <View style={[StyleSheet.absoluteFill, styles.dim]}>
          <DocumentOverlay
            stopNumber={stopNumber}
            stopType={pendingDocument.type ?? FALLBACK_RECEIPT_TYPE}
            currentThumbnail={pendingDocument}
            setCurrentThumbnail={setPendingDocument}
            thumbnails={thumbnails}
            setThumbnails={setThumbnails}
            sheetRef={sheetRef}
            onUploadSuccess={() => {
              const type = pendingDocument.type ?? FALLBACK_RECEIPT_TYPE;
              setPendingDocument(undefined);
              setUploadedTypes((types) => (types.includes(type) ? types : [...types, type]));
            }}
            onRetake={() => {
              setPendingDocument(undefined);
              void pickerRef.current?.openCamera();
            }}
          />
        </View>
      )}
      <SealPhotoPrompt onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { borderRadius: 12, padding: 12, gap: 4 },
  receiptsTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 4 },
  bold: { fontWeight: 'bold' },
  tag: { fontSize: 12 },
  receipt: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  sheet: { padding: 16, gap: 12 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 20 },
});
