import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Alert, Image as RNImage, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { api } from '@/api/api';
import { screenWidth } from '@/core/constants';
import { captureAction, captureException, UserAction } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { isDocAIType } from '@/documents/DocumentTypeEnum';
import {
  displayName,
  documentSource,
  extractionFileName,
  isImageExtension,
  isPdfExtension,
  previewFrame,
} from '@/driver/documents/uploadName';
import { type DriverDocumentEntry, useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { driverDocumentsKey } from '@/driver/load/loadQueries';
import { uploadFlagKey } from '@/driver/loadFlags';
import { REVIEW_PROMPT_DELAY_MS, requestAppReview } from '@/driver/rating/requestAppReview';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { TruckAnimation } from '@/ui/TruckAnimation';
import { touchSlop } from '@/ui/touchTarget';
import { useSingleRun } from '@/ui/useSingleRun';

export interface SheetHandle {
  expand: () => void;
  close: () => void;
}

export interface DocumentOverlayProps {
  stopNumber: number | null;
  stopType: number;
  currentThumbnail: DriverDocumentEntry;
  setCurrentThumbnail: (document: DriverDocumentEntry | undefined) => void;
  sheetRef?: { current: SheetHandle | null };
  thumbnails: readonly DriverDocumentEntry[];
  setThumbnails: (documents: DriverDocumentEntry[]) => void;
  onUploadSuccess?: () => void;
  onRetake?: () => void;
}

const BOX = screenWidth - 40;
const STRIP_PENDING_MS = 500;
const POD = 12;
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const DIALOG_CLOSE_SIZE = 22;
const DIALOG_CLOSE_SLOP = touchSlop(DIALOG_CLOSE_SIZE);

/** The pixel size of an image; null when it cannot be read. */
function readImageSize(uri: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    try {
      RNImage.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

/** Looks at one document of the load, or uploads a new capture. */
export function DocumentOverlay({
  stopNumber,
  stopType,
  currentThumbnail,
  setCurrentThumbnail,
  sheetRef,
  thumbnails,
  setThumbnails,
  onUploadSuccess,
  onRetake,
}: DocumentOverlayProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { state } = useLoadDetailsContext();
  const { id: loadId, shipmentNumber } = state.load;
  const viewMode = currentThumbnail.mode === 'View';
  const likeDocuments = thumbnails.filter((document) => document.stopId === stopNumber && document.type === stopType);

  const [needsConfirmation, setNeedsConfirmation] = useState(false);
  const [optOut, setOptOut] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [strip, setStrip] = useState<'hidden' | 'pending' | 'shown'>('hidden');
  const [frame, setFrame] = useState({ width: BOX, height: BOX });
  const [imageLoading, setImageLoading] = useState(false);

  useEffect(() => {
    if (loadId === undefined) return;
    let live = true;
    SecureStore.getItemAsync(uploadFlagKey(loadId))
      .then((value) => {
        if (live) setNeedsConfirmation(value === null);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [loadId]);

  const likeCount = likeDocuments.length;
  useEffect(() => {
    if (!viewMode) return;
    const pending = likeCount > 3;
    const timer = setTimeout(() => setStrip('shown'), pending ? STRIP_PENDING_MS : 0);
    const mark = setTimeout(() => setStrip((current) => (current === 'hidden' && pending ? 'pending' : current)), 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(mark);
    };
  }, [viewMode, likeCount]);

  const source = documentSource(currentThumbnail);
  const image = isImageExtension(currentThumbnail.extension);
  const pdf = isPdfExtension(currentThumbnail.extension);
  useEffect(() => {
    if (pdf) return;
    let live = true;
    void readImageSize(source).then((size) => {
      if (live) setFrame(previewFrame(BOX, size, false));
    });
    return () => {
      live = false;
    };
  }, [source, pdf]);
  const shownFrame = pdf ? previewFrame(BOX, null, true) : frame;

  const openSheet = () => {
    setCurrentThumbnail(undefined);
    sheetRef?.current?.expand();
  };

  const { run: upload, busy: uploading } = useSingleRun(async () => {
    void captureAction(UserAction.UploadDocument, {
      document_type: { type: stopType, name: displayName(stopType) },
      stop_number: stopNumber,
      shipment_number: shipmentNumber,
    });
    try {
      if (optOut && loadId !== undefined) await SecureStore.setItemAsync(uploadFlagKey(loadId), 'true');
      if (!currentThumbnail) throw new Error('No document to upload');
      if (isDocAIType(stopType)) {
        await api.documents.uploadDocumentAi(shipmentNumber || '', {
          name: extractionFileName(stopType, currentThumbnail.extension),
          base64Content: currentThumbnail.previewData ?? '',
        });
        Alert.alert('Upload Successful', 'Your document is being processed and will appear in the list shortly.');
      } else {
        await api.documents.uploadDriverDocument({
          shipmentId: shipmentNumber || '',
          document: { ...currentThumbnail, type: currentThumbnail.type ?? stopType, previewData: currentThumbnail.previewData ?? '' } as never,
        });
        setThumbnails([...thumbnails, currentThumbnail]);
      }
      setCurrentThumbnail(undefined);
      if (stopType === POD) setTimeout(() => void requestAppReview({ source: 'LoadDetails - POD Upload' }), REVIEW_PROMPT_DELAY_MS);
      void queryClient.invalidateQueries({ queryKey: driverDocumentsKey(shipmentNumber) });
      onUploadSuccess?.();
    } catch (error) {
      void captureException(error, {
        message: 'Failed to upload document',
        documentType: displayName(stopType),
        stopContext: stopNumber,
        shipmentNumber,
      });
      Alert.alert('Error', 'Failed to upload document');
    }
  });

  const title = stopNumber !== null ? `Stop ${stopNumber + 1} - ${displayName(stopType)}` : displayName(stopType);

  return (
    <Animated.View entering={FadeIn} style={styles.wrapper}>
      <ThemedView style={styles.card}>
        <View style={styles.titleBar}>
          <View style={[styles.pill, { backgroundColor: colors.info.background }]}>
            <ThemedText style={{ color: colors.info.foreground }}>{title}</ThemedText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={CLOSE_HIT_SLOP}
            onPress={() => setCurrentThumbnail(undefined)}
          >
            <Ionicons name="close" size={24} color={colors.text.primary} />
          </Pressable>
        </View>
        <View style={[styles.preview, { height: BOX }]}>
          {image ? (
            <>
              <Image
                testID="document-preview"
                source={{ uri: source }}
                contentFit="contain"
                style={shownFrame}
                onLoadStart={() => setImageLoading(true)}
                onLoadEnd={() => setImageLoading(false)}
              />
              {imageLoading && !currentThumbnail.fileURL ? (
                <View style={styles.imageLoading} pointerEvents="none">
                  <ActivityIndicator testID="document-preview-loading" size="large" color={colors.talvoBlue.primary} />
                </View>
              ) : null}
            </>
          ) : (
            <View style={styles.file} testID="document-file">
              <MaterialCommunityIcons name="file-document-outline" size={64} color={colors.text.tertiary} importantForAccessibility="no" />
              <ThemedText>{currentThumbnail.name ?? ''}</ThemedText>
            </View>
          )}
        </View>
        {viewMode && likeCount > 0 && (
          <View style={styles.stripRow}>
            {strip === 'pending' && <ActivityIndicator size="small" />}
            {strip === 'shown' && (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={likeCount <= 5 ? styles.centred : undefined}
              >
                {likeDocuments.map((document, index) => {
                  const current = document.id === currentThumbnail.id;
                  return (
                    <Pressable
                      key={`${document.id ?? index}`}
                      accessibilityRole="imagebutton"
                      accessibilityLabel={`${displayName(stopType)} ${index + 1} of ${likeCount}`}
                      accessibilityState={{ selected: current }}
                      onPress={() => setCurrentThumbnail(document)}
                      style={[styles.tile, { borderColor: current ? colors.talvoBlue.primary : colors.border.primary }]}
                    >
                      <Image source={{ uri: documentSource(document) }} contentFit="cover" style={styles.tileImage} />
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
          </View>
        )}
        <View style={styles.buttons}>
          {viewMode ? (
            <Button title="ADD PHOTO" style={styles.flex} onPress={openSheet} />
          ) : (
            <>
              <Button variant="secondary" title="RETAKE" style={styles.flex} onPress={onRetake ?? openSheet} />
              <Button
                title="UPLOAD"
                style={styles.flex}
                onPress={() => (needsConfirmation ? setConfirming(true) : void upload())}
              />
            </>
          )}
        </View>
      </ThemedView>

      <Modal visible={uploading} transparent animationType="none">
        <View style={styles.busy}>
          <TruckAnimation />
        </View>
      </Modal>

      <Modal visible={confirming} transparent animationType="none" onRequestClose={() => setConfirming(false)}>
        <View style={styles.dim}>
          <ThemedView style={styles.dialog}>
            <View style={styles.titleBar}>
              <ThemedText type="title">Upload Photo</ThemedText>
              <Pressable accessibilityRole="button" accessibilityLabel="Close dialog" hitSlop={DIALOG_CLOSE_SLOP} onPress={() => setConfirming(false)}>
                <Ionicons name="close" size={DIALOG_CLOSE_SIZE} color={colors.text.primary} />
              </Pressable>
            </View>
            <ThemedText>You are about to upload a photo, this action cannot be undone</ThemedText>
            <Checkbox label="Don't show this message again" checked={optOut} onChange={setOptOut} />
            <View style={styles.buttons}>
              <Button variant="secondary" type="danger" title="CANCEL" style={styles.flex} onPress={() => setConfirming(false)} />
              <Button
                title="UPLOAD PHOTO"
                style={styles.flex}
                onPress={() => {
                  setConfirming(false);
                  void upload();
                }}
              />
            </View>
          </ThemedView>
        </View>
      </Modal>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', padding: 12 },
  card: { borderRadius: 16, padding: 12, gap: 12 },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  preview: { alignItems: 'center', justifyContent: 'center' },
  imageLoading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  file: { alignItems: 'center', gap: 8 },
  stripRow: { height: 58, justifyContent: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  tile: { width: 50, height: 50, borderWidth: 2, margin: 4, borderRadius: 4, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  dialog: { borderRadius: 12, padding: 16, gap: 12 },
});
