import Ionicons from '@expo/vector-icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { captureException } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { discardCopy } from '@/core/userFiles';
import { DocumentOverlay } from '@/driver/documents/DocumentOverlay';
import type { DriverDocumentEntry } from '@/driver/load/LoadDetailsState';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { touchSlop } from '@/ui/touchTarget';

export interface SealNumberPhotoModalProps {
  onUploadSuccess: () => void;
  onClose: () => void;
  activeStop: DriverLoadStop | undefined;
  shipment: DriverLoadDetails;
}

const SHIPMENT_MISCELLANEOUS = 45;

/** The trailer seal's photo, taken before the seal number can be typed. */
export function SealNumberPhotoModal({ onUploadSuccess, onClose, activeStop }: SealNumberPhotoModalProps) {
  const { colors } = useTheme();
  const [pending, setPending] = useState<DriverDocumentEntry | undefined>(undefined);
  const [uploaded, setUploaded] = useState<DriverDocumentEntry[]>([]);

  const takePhoto = async () => {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        Alert.alert('Permission required', 'Permission to access camera is required!');
        return;
      }
      const result = await ImagePicker.launchCameraAsync({ quality: 0.8, allowsEditing: false, base64: true });
      const asset = result.canceled ? undefined : result.assets?.[0];
      void discardCopy(asset?.uri);
      if (!asset) return;
      const now = Date.now();
      setPending({
        id: String(now),
        name: `SEAL-NUMBER-${now}`,
        previewData: asset.base64 ?? '',
        type: SHIPMENT_MISCELLANEOUS,
        mode: 'Upload',
        extension: 'jpg',
        entityDescription: 'Seal Photo',
        stopId: activeStop?.stopNumber ?? 0,
      });
    } catch (error) {
      void captureException(error, { function: 'SealNumberPhotoModal' });
      Alert.alert('Error', 'Failed to capture photo');
    }
  };

  return (
    <ThemedView style={StyleSheet.absoluteFill}>
      <SafeAreaView style={styles.fill}>
        <View style={[styles.header, { borderBottomColor: colors.border.primary }]}>
          <ThemedText type="title">Seal Photo Required</ThemedText>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={CLOSE_SLOP} onPress={onClose}>
            <Ionicons name="close" size={CLOSE_ICON_SIZE} color={colors.text.primary} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <ThemedView variant="secondary" style={styles.card}>
            <Ionicons name="camera-outline" size={56} color={colors.text.secondary} importantForAccessibility="no" />
            <ThemedText style={styles.bold}>Take a photo of the trailer seal</ThemedText>
            <ThemedText variant="secondary" style={styles.centred}>
              Ensure the seal numbers are clearly visible in the photo before proceeding.
            </ThemedText>
          </ThemedView>
          <Button
            title="Open Camera"
            iconLeft={(color: string) => <Ionicons name="camera" size={18} color={color} />}
            onPress={() => void takePhoto()}
          />
          <ThemedText variant="tertiary">This photo will be uploaded to the shipment</ThemedText>
        </View>
      </SafeAreaView>
      {pending && (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <DocumentOverlay
            stopNumber={activeStop?.stopNumber ?? null}
            stopType={SHIPMENT_MISCELLANEOUS}
            currentThumbnail={pending}
            setCurrentThumbnail={setPending}
            thumbnails={uploaded}
            setThumbnails={setUploaded}
            onUploadSuccess={onUploadSuccess}
            onRetake={() => void takePhoto()}
          />
        </View>
      )}
    </ThemedView>
  );
}

const CLOSE_ICON_SIZE = 24;
const CLOSE_SLOP = touchSlop(CLOSE_ICON_SIZE);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16, padding: 24 },
  card: { alignItems: 'center', gap: 8, borderRadius: 12, padding: 20 },
  bold: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  cover: { backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' },
});
