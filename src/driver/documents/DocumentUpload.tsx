import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { rowDocuments } from '@/driver/documents/docsRules';
import { displayName, documentSource } from '@/driver/documents/uploadName';
import type { DriverDocumentEntry } from '@/driver/load/LoadDetailsState';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

export interface DocumentUploadProps {
  documentType: number;
  buttonMessage?: string;
  thumbnails: readonly DriverDocumentEntry[];
  stop?: { stopNumber?: number | null };
  setStopContext: (stopNumber: number | null) => void;
  setStopType: (type: number) => void;
  sheetRef: { current: { expand: () => void } | null };
  setCurrentThumbnail: (document: DriverDocumentEntry) => void;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The documents of one type (for one stop or the whole load), with its upload button. */
export function DocumentUpload({
  documentType,
  buttonMessage,
  thumbnails,
  stop,
  setStopContext,
  setStopType,
  sheetRef,
  setCurrentThumbnail,
  required = false,
  style,
}: DocumentUploadProps) {
  const { colors } = useTheme();
  const documents = rowDocuments(thumbnails, documentType, stop);
  if (documents.length === 0 && !required) return null;
  const stopNumber = stop ? (stop.stopNumber ?? 0) : null;

  return (
    <View style={[styles.row, style]} testID={`document-row-${documentType}`}>
      {documents.length > 0 ? (
        <ScrollView
          horizontal
          scrollEnabled={documents.length > 1}
          showsHorizontalScrollIndicator={documents.length > 1}
          style={styles.strip}
          contentContainerStyle={documents.length <= 3 ? styles.centred : undefined}
        >
          {documents.map((document, index) => (
            <Pressable
              key={`${document.id ?? index}-${document.type}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`${displayName(documentType)} ${index + 1}`}
              onPress={() => {
                setCurrentThumbnail({ ...document, mode: 'View' });
                setStopContext(stopNumber);
                setStopType(documentType);
              }}
            >
              <Image
                source={{ uri: documentSource(document) }}
                recyclingKey={String(document.id ?? documentSource(document))}
                contentFit="cover"
                cachePolicy="memory-disk"
                priority="high"
                transition={0}
                style={styles.thumbnail}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <MaterialCommunityIcons name="image-outline" size={40} color={colors.text.tertiary} importantForAccessibility="no" />
      )}
      {documents.length === 0 && required && (
        <View style={[styles.chip, { backgroundColor: colors.error.background }]}>
          <Ionicons name="alert-circle" size={14} color={colors.error.foreground} importantForAccessibility="no" />
          <ThemedText style={{ color: colors.error.foreground }}>{'\u00a0 Required'}</ThemedText>
        </View>
      )}
      <ThemedText style={styles.name}>{displayName(documentType)}</ThemedText>
      {buttonMessage && (
        <Button
          title={buttonMessage}
          iconLeft={(color: string) => <MaterialCommunityIcons name="plus" size={18} color={color} />}
          onPress={() => {
            setStopContext(stopNumber);
            setStopType(documentType);
            sheetRef.current?.expand();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  strip: { maxHeight: 64 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  thumbnail: { width: 48, height: 56, borderRadius: 4, marginHorizontal: 4, opacity: 0.85 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  name: { fontWeight: '600' },
});
