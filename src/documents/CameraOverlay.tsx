import Ionicons from '@expo/vector-icons/Ionicons';
import { type CameraCapturedPicture, type CameraType, CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { APPCONSTANTS } from '@/core/appConstants';
import { captureAction, UserAction } from '@/core/telemetry';
import { discardCopy } from '@/core/userFiles';
import { ThemedText } from '@/ui/ThemedText';

/** The camera's picture with its MIME type ("image/" and the format). */
export type CapturedPicture = CameraCapturedPicture & { mimeType: string };

/** The format of a camera picture as a bare extension: Android reports it with its leading "." (".jpg"). */
export const pictureFormat = (picture: Pick<CameraCapturedPicture, 'format'>): string => String(picture.format ?? 'jpg').replace(/^\./, '');

export type CameraOverlayProps = {
  /** Null shows nothing, false only a notice. */
  hasPermission: boolean | null;
  setShowCamera: (show: boolean) => void;
  /** Receives the picture, or an empty record after a failed capture. */
  uploadPhoto: (picture: CapturedPicture | Record<string, never>) => void;
};

const WHITE = '#FFFFFF';

/** A full-screen in-app camera with flip, shutter and close. */
export function CameraOverlay({ hasPermission, setShowCamera, uploadPhoto }: CameraOverlayProps) {
  const camera = useRef<CameraView>(null);
  const [facing, setFacing] = useState<CameraType>('back');

  if (hasPermission === null) return null;
  if (hasPermission === false) {
    return (
      <View style={styles.notice}>
        <ThemedText>No access to camera</ThemedText>
      </View>
    );
  }

  const close = () => setShowCamera(false);

  const shoot = async () => {
    void captureAction(UserAction.TakePhoto, { screen: APPCONSTANTS.SCREENS.LOADDETAIL });
    let picture: CameraCapturedPicture | undefined;
    try {
      picture = await camera.current?.takePictureAsync({ quality: 0, base64: true });
    } catch {
      Alert.alert('Error', 'Unable to take photo', [
        {
          text: 'Ok',
          onPress: () => {
            uploadPhoto({});
            close();
          },
        },
      ]);
      return;
    }
    // The picture goes on as its content; the camera's file of it is not kept.
    void discardCopy(picture?.uri);
    if (!picture?.base64) return;
    uploadPhoto({ ...picture, mimeType: `image/${pictureFormat(picture)}` });
    close();
  };

  return (
    <View style={styles.overlay}>
      <CameraView ref={camera} facing={facing} style={styles.preview}>
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Flip camera"
            onPress={() => setFacing((current) => (current === 'back' ? 'front' : 'back'))}
            style={styles.control}
          >
            <Ionicons name="camera-reverse-outline" size={32} color={WHITE} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Take picture" onPress={() => void shoot()} style={styles.shutter}>
            <View style={styles.shutterDisc} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Close camera" onPress={close} style={styles.control}>
            <Ionicons name="close" size={32} color={WHITE} />
          </Pressable>
        </View>
      </CameraView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: '#000000' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  preview: { height: '90%', width: '100%', justifyContent: 'flex-end' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 28,
    paddingBottom: 24,
    backgroundColor: 'transparent',
  },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 54, height: 54, borderRadius: 27, backgroundColor: WHITE },
});
