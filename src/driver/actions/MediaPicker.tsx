import Ionicons from '@expo/vector-icons/Ionicons';
import { Camera, type CameraCapturedPicture, CameraView } from 'expo-camera';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { type ComponentProps, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Alert, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { captureAction, captureException, UserAction } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { discardCopy } from '@/core/userFiles';
import { pictureFormat } from '@/documents/CameraOverlay';
import { DOCUMENT_PICKER_MIME_TYPES } from '@/documents/pickers';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { touchSlop } from '@/ui/touchTarget';

/** The camera's capture with the fields a document needs. */
export type MediaPickerPicture = CameraCapturedPicture & {
  mimeType: string;
  fileName: string;
  assetId: null;
  duration: null;
};

export interface MediaPickerHandle {
  openCamera: () => Promise<void>;
}

export type MediaPickerProps = {
  onPictureTaken?: (picture: MediaPickerPicture) => void;
  onImagePicked?: (asset: ImagePicker.ImagePickerAsset) => void;
  onFileSelected?: (asset: DocumentPicker.DocumentPickerAsset) => void;
  showFileOption?: boolean;
  ref?: Ref<MediaPickerHandle>;
};

type CameraPermission = 'unasked' | 'granted' | 'refused';

const WHITE = '#FFFFFF';

async function mayReadPhotoLibrary(): Promise<boolean> {
  const current = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (current.granted) return true;
  const granted = current.canAskAgain && (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  if (!granted) Alert.alert('Permission required', 'Permission to access gallery is required!');
  return granted;
}

/** Builds the picture record handed on from a capture. */
export function pictureRecord(capture: CameraCapturedPicture, now: number = Date.now()): MediaPickerPicture {
  const format = pictureFormat(capture);
  return {
    ...capture,
    mimeType: `image/${format}`,
    fileName: `photo_${now}.${format}`,
    assetId: null,
    duration: null,
  };
}

function SourceRow({ icon, label, onPress }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <ThemedView variant="secondary" style={styles.row}>
        <Ionicons name={icon} size={20} color={colors.text.primary} />
        <ThemedText style={{ color: colors.text.primary }}>{label}</ThemedText>
      </ThemedView>
    </Pressable>
  );
}

/** Sources of a picture or file: the in-app camera, the photo library and the document picker. */
export function MediaPicker({ onPictureTaken, onImagePicked, onFileSelected, showFileOption = true, ref }: MediaPickerProps) {
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraView>(null);
  const [permission, setPermission] = useState<CameraPermission>('unasked');
  const [showCamera, setShowCamera] = useState(false);

  const handleTakePhoto = async () => {
    const answer = await Camera.requestCameraPermissionsAsync();
    const granted = answer.status === 'granted';
    setPermission(granted ? 'granted' : 'refused');
    if (granted) setShowCamera(true);
    else Alert.alert('Permission required', 'Permission to access camera is required!');
  };

  useImperativeHandle(ref, () => ({ openCamera: handleTakePhoto }));

  const capturePhoto = async () => {
    try {
      const capture = await camera.current?.takePictureAsync({ base64: true, quality: 0.8, shutterSound: false });
      void discardCopy(capture?.uri);
      if (!capture?.base64) return;
      const record = pictureRecord(capture);
      setShowCamera(false);
      onPictureTaken?.(record);
      void captureAction(UserAction.TakePhoto, {});
    } catch (error) {
      void captureException(error);
      Alert.alert('Error', 'Unable to take photo', [{ text: 'Ok', onPress: () => setShowCamera(false) }]);
    }
  };

  const handleChoosePhoto = async () => {
    try {
      if (!(await mayReadPhotoLibrary())) return;
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
        quality: 1,
        allowsEditing: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      void discardCopy(asset?.uri);
      if (!asset?.base64) return;
      onImagePicked?.(asset);
      void captureAction(UserAction.AttachPhoto, {});
    } catch (error) {
      void captureException(error);
      Alert.alert('Error', 'Unable to select photo from library');
    }
  };

  const handleChooseFile = async () => {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: [...DOCUMENT_PICKER_MIME_TYPES],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return;
      onFileSelected?.(asset);
      void captureAction(UserAction.AttachFile, {});
    } catch (error) {
      void captureException(error);
      Alert.alert('Error', 'Unable to select file');
    }
  };

  const closeCamera = () => setShowCamera(false);

  return (
    <View style={styles.list}>
      <SourceRow icon="camera-outline" label="Take photo" onPress={() => void handleTakePhoto()} />
      <SourceRow icon="image-outline" label="Choose photo" onPress={() => void handleChoosePhoto()} />
      {showFileOption && onFileSelected ? (
        <SourceRow icon="folder-outline" label="Choose file" onPress={() => void handleChooseFile()} />
      ) : null}
      {permission === 'unasked' ? <View /> : null}
      {permission === 'refused' ? <ThemedText style={styles.notice}>No access to camera</ThemedText> : null}
      {permission === 'granted' ? (
        <Modal visible={showCamera} animationType="none" onRequestClose={closeCamera}>
          <View style={styles.cameraScreen}>
            <CameraView ref={camera} facing="back" animateShutter={false} style={styles.preview} />
            <View style={[styles.footer, { paddingBottom: insets.bottom || 20 }]}>
              <View style={styles.side} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Capture photo"
                onPress={() => void capturePhoto()}
                style={styles.shutter}
              >
                <View style={styles.shutterDisc} />
              </Pressable>
              <View style={styles.side}>
                <Pressable accessibilityRole="button" accessibilityLabel="Close camera" hitSlop={CLOSE_SLOP} onPress={closeCamera} style={styles.close}>
                  <Ionicons name="close" size={20} color="#000000" />
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const CLOSE_SIZE = 32;
const CLOSE_SLOP = touchSlop(CLOSE_SIZE);

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 16, borderRadius: 10 },
  notice: { textAlign: 'center', paddingVertical: 8 },
  cameraScreen: { flex: 1, backgroundColor: '#000000' },
  preview: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  side: { flex: 1, alignItems: 'flex-end' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 56, height: 56, borderRadius: 28, backgroundColor: WHITE },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, borderRadius: CLOSE_SIZE / 2, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
