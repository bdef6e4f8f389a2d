import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { finiteOrUndefined, textOrEmpty } from '@/core/readers';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { discardCopy } from '@/core/userFiles';
import { CameraOptions } from '@/documents/CameraOptions';
import { DocumentItem } from '@/documents/DocumentItem';
import { isDocAIType } from '@/documents/DocumentTypeEnum';
import { DOCUMENT_PICKER_MIME_TYPES } from '@/documents/pickers';
import {
  bolStopNumber,
  CARRIERCONFIRMATION,
  documentTypeOptions,
  LUMPER,
  PALLET_EXCHANGE,
  POD,
  SHIPMENTMISCELLANEOUS,
  shipmentRequirements,
  STOPBOL,
  stopPlace,
  stopSection,
  TRAILERPICTURE,
} from '@/driver/documents/docsRules';
import { DocumentOverlay } from '@/driver/documents/DocumentOverlay';
import { DocumentUpload } from '@/driver/documents/DocumentUpload';
import { StopSelectionOverlay } from '@/driver/documents/StopSelectionOverlay';
import { displayName } from '@/driver/documents/uploadName';
import { type DriverDocumentEntry, useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { stopOrder } from '@/driver/load/stopStatus';
import { docsBannerFlagKey } from '@/driver/loadFlags';
import { useScreenBottomInset } from '@/navigation/useScreenBottomInset';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { TruckAnimation } from '@/ui/TruckAnimation';
import { touchSlop } from '@/ui/touchTarget';

export interface DocumentsTabProps {
  /** The load's shipment number. */
  shipmentId: string;
  documents: DriverDocumentEntry[];
  onRefresh: () => void;
  refreshing?: boolean;
}

interface Picked {
  fileName?: string | null;
  mimeType?: string | null;
  base64?: string | null;
}

const extensionOf = (mimeType: string | null | undefined) => (mimeType ? (mimeType.split('/')[1] ?? '') : '');

/** The DOCS tab: the load's documents by stop and requirement, and the upload flow. */
export function DocumentsTab({ shipmentId, documents, onRefresh, refreshing = false }: DocumentsTabProps) {
  const { colors } = useTheme();
  const bottomInset = useScreenBottomInset();
  const { currentUser } = useAuth();
  const { state } = useLoadDetailsContext();
  const { load } = state;
  const typeSheetRef = useRef<BottomSheet>(null);
  const captureSheetRef = useRef<BottomSheet>(null);
  const [bannerShown, setBannerShown] = useState(false);
  const [stopContext, setStopContext] = useState<number | null>(null);
  const [stopType, setStopType] = useState<number>(LUMPER);
  const [currentThumbnail, setCurrentThumbnail] = useState<DriverDocumentEntry | undefined>(undefined);
  const [stopSelectionOpen, setStopSelectionOpen] = useState(false);
  const [typeSheetOpen, setTypeSheetOpen] = useState(false);

  useEffect(() => {
    if (load.id === undefined) return;
    let live = true;
    SecureStore.getItemAsync(docsBannerFlagKey(load.id))
      .then((value) => {
        if (live) setBannerShown(value === null);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [load.id]);

  useFocusEffect(
    useCallback(
      () => () => {
        typeSheetRef.current?.close();
        captureSheetRef.current?.close();
        setStopSelectionOpen(false);
        setTypeSheetOpen(false);
        setCurrentThumbnail(undefined);
      },
      [],
    ),
  );

  const dismissBanner = async () => {
    if (load.id === undefined) return;
    try {
      await SecureStore.setItemAsync(docsBannerFlagKey(load.id), 'true');
      setBannerShown(false);
    } catch {
      // The banner stays.
    }
  };

  const capture = (picked: Picked) =>
    setCurrentThumbnail({
      mode: 'Upload',
      stopId: stopContext ?? 0,
      name: picked.fileName ?? '',
      previewData: picked.base64 ?? '',
      type: stopType,
      extension: extensionOf(picked.mimeType),
    });

  const handleTakePhoto = async () => {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        Alert.alert('Permission required', 'Permission to access camera is required!');
        return;
      }
      const result = await ImagePicker.launchCameraAsync({ quality: 0.8, allowsEditing: false, base64: true });
      const asset = result.canceled ? undefined : result.assets?.[0];
      void discardCopy(asset?.uri);
      if (asset) capture(asset);
    } catch {
      Alert.alert('Error', 'Failed to capture photo');
    }
  };

  const uploadFile = async () => {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: [...DOCUMENT_PICKER_MIME_TYPES],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return;
      const base64 = await FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.Base64 }).finally(
        () => void discardCopy(asset.uri),
      );
      capture({ fileName: asset.name, mimeType: asset.mimeType, base64 });
    } catch {
      Alert.alert('Error', 'Failed to select document');
    }
  };

  const handleDocumentSelection = (type: number) => {
    setStopType(type);
    typeSheetRef.current?.close();
    setTypeSheetOpen(false);
    if (type === STOPBOL || type === PALLET_EXCHANGE) setStopSelectionOpen(true);
    else captureSheetRef.current?.expand();
  };

  const isCarrier = hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal);
  const confirmation = isCarrier ? documents.find((document) => document.type === CARRIERCONFIRMATION) : undefined;
  const requirements = shipmentRequirements(load, documents);
  const rowProps = {
    thumbnails: documents,
    setStopContext,
    setStopType,
    sheetRef: captureSheetRef,
    setCurrentThumbnail,
  };

  return (
    <ThemedView style={styles.tab}>
      {bannerShown && (
        <View style={[styles.banner, { backgroundColor: colors.info.background }]}>
          <Ionicons name="information-circle-outline" size={20} color={colors.info.foreground} importantForAccessibility="no" />
          <ThemedText style={[styles.bannerText, { color: colors.info.foreground }]}>Need a fuel advance? Upload a BOL</ThemedText>
          <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" hitSlop={DISMISS_SLOP} onPress={() => void dismissBanner()}>
            <Ionicons name="close" size={DISMISS_ICON_SIZE} color={colors.info.foreground} />
          </Pressable>
        </View>
      )}
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: 80 + bottomInset }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {confirmation && (
          <DocumentItem
            item={confirmation}
            shipmentId={shipmentId}
            onView={() => setCurrentThumbnail({ ...confirmation, mode: 'View' })}
          />
        )}
        {requirements.shown && (
          <View>
            <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />
            <Accordion
              title="Shipment Requirements"
              expanded={!requirements.met}
              alwaysExpanded={!requirements.met}
              triggerLabel={requirements.met ? 'Shipment Requirements, met' : undefined}
              triggerIcon={
                requirements.met ? (
                  <MaterialCommunityIcons name="check-circle" size={18} color={THEMECONSTANTS.COLORS.GREEN} />
                ) : undefined
              }
            >
              <DocumentUpload
                {...rowProps}
                documentType={TRAILERPICTURE}
                buttonMessage="UPLOAD TRAILER PICTURE"
                required={requirements.trailerRequired}
              />
              <DocumentUpload
                {...rowProps}
                documentType={STOPBOL}
                buttonMessage="UPLOAD BOL"
                stop={{ stopNumber: bolStopNumber(load.stops) }}
                required={requirements.bolRequired}
              />
            </Accordion>
          </View>
        )}
        {documents.length === 0 && (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="file-document-outline" size={48} color={colors.text.tertiary} importantForAccessibility="no" />
            <ThemedText type="title">No Documents Yet</ThemedText>
            <ThemedText variant="secondary">Documents will appear here once uploaded</ThemedText>
          </View>
        )}
        {load.stops.map((stop, index) => {
          const section = stopSection(stop, load, documents);
          if (!section.shown) return null;
          return (
            <View key={finiteOrUndefined(stop.id) ?? `stop-${index}`} style={styles.section}>
              <ThemedText style={styles.stopTitle}>{`Stop ${stopOrder(stop) + 1}`}</ThemedText>
              <ThemedText variant="secondary" style={styles.centredText}>
                {[textOrEmpty(stop.companyName), stopPlace(stop)].filter(Boolean).join(' ')}
              </ThemedText>
              <View style={[styles.card, { borderColor: colors.border.primary }]}>
                <DocumentUpload
                  {...rowProps}
                  stop={stop}
                  documentType={LUMPER}
                  buttonMessage={stop.lumperReceiptRequired ? 'UPLOAD LUMPER RECEIPT' : undefined}
                  required={!!stop.lumperReceiptRequired}
                />
                <DocumentUpload {...rowProps} stop={stop} documentType={PALLET_EXCHANGE} />
                <DocumentUpload {...rowProps} stop={stop} documentType={STOPBOL} />
                <DocumentUpload {...rowProps} stop={stop} documentType={SHIPMENTMISCELLANEOUS} />
                <DocumentUpload
                  {...rowProps}
                  stop={stop}
                  documentType={POD}
                  buttonMessage={section.last ? 'UPLOAD POD PHOTO' : undefined}
                  required={section.deliveredLast}
                />
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 8 + bottomInset }]}>
        <Button
          title="UPLOAD DOCUMENTS"
          iconLeft={(color: string) => (
            <MaterialCommunityIcons name={typeSheetOpen ? 'chevron-up' : 'chevron-down'} size={20} color={color} />
          )}
          onPress={() => {
            setTypeSheetOpen(true);
            typeSheetRef.current?.expand();
          }}
        />
      </View>
      {refreshing && (
        <View style={styles.cover} pointerEvents="none">
          <TruckAnimation />
        </View>
      )}
      {stopSelectionOpen && (
        <View style={[styles.cover, styles.dim]}>
          <StopSelectionOverlay
            stopType={stopType}
            load={load}
            stopContext={stopContext}
            setStopContext={setStopContext}
            setStopSelectionOpen={setStopSelectionOpen}
            sheetRef={captureSheetRef}
          />
        </View>
      )}
      {currentThumbnail && (
        <View style={[styles.cover, styles.dim]}>
          <DocumentOverlay
            stopNumber={stopContext}
            stopType={stopType}
            currentThumbnail={currentThumbnail}
            setCurrentThumbnail={setCurrentThumbnail}
            sheetRef={captureSheetRef}
            thumbnails={documents}
            setThumbnails={() => onRefresh()}
          />
        </View>
      )}
      <Sheet
        ref={typeSheetRef}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose
        handleComponent={null}
        backdrop="close"
        onClose={() => setTypeSheetOpen(false)}
      >
        <BottomSheetView style={[styles.sheet, { paddingBottom: 16 + bottomInset }]}>
          <ThemedText type="title">Document Upload</ThemedText>
          {documentTypeOptions(load).map((option) => (
            <Pressable
              key={option.type}
              accessibilityRole="button"
              onPress={() => handleDocumentSelection(option.type)}
              style={[styles.option, { borderBottomColor: colors.border.primary }]}
            >
              <ThemedText>{option.label}</ThemedText>
            </Pressable>
          ))}
        </BottomSheetView>
      </Sheet>
      <Sheet
        ref={captureSheetRef}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        backdrop="close"
      >
        <BottomSheetView style={[styles.sheet, { paddingBottom: 16 + bottomInset }]}>
          <ThemedText type="title">{displayName(stopType)}</ThemedText>
          <CameraOptions
            sheetRef={captureSheetRef}
            handleTakePhoto={handleTakePhoto}
            uploadPhoto={(asset) => capture(asset)}
            uploadFile={() => void uploadFile()}
            showFileOption={isDocAIType(stopType)}
          />
        </BottomSheetView>
      </Sheet>
    </ThemedView>
  );
}

const DISMISS_ICON_SIZE = 20;
const DISMISS_SLOP = touchSlop(DISMISS_ICON_SIZE);

const styles = StyleSheet.create({
  tab: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  bannerText: { flex: 1, fontWeight: '600' },
  scroll: { padding: 12, gap: 12, flexGrow: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 24 },
  section: { gap: 4 },
  stopTitle: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  centredText: { textAlign: 'center' },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 8 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)', padding: 16 },
  sheet: { padding: 16, gap: 8 },
  option: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
});
