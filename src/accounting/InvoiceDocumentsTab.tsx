import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { api } from '@/api/api';
import { recordsOrEmpty, textOrEmpty, textOrNumberText } from '@/core/readers';
import { QueryKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DocumentItem, type DocumentRecord } from '@/documents/DocumentItem';
import { DocumentTypeEnum } from '@/documents/DocumentTypeEnum';
import { DocumentUploadButton, type UploadPlaceholder } from '@/documents/DocumentUploadButton';
import { ImagePreviewModal } from '@/ui/ImagePreviewModal';
import { ThemedText } from '@/ui/ThemedText';
import { refetchIfEnabled } from '@/ui/refetchIfEnabled';

import { isDelivered } from './details/invoiceAmount';
import { useInvoiceDetails } from './details/InvoiceDetailsProvider';
import {
  CONTRACT_ORIGINATION,
  documentEntries,
  invoicePreviewUri,
  markUploading,
  missingDocuments,
  type RequiredDocument,
  uploadOptions,
} from './invoiceDocuments';

const NO_DOCUMENTS: DocumentRecord[] = [];

export const invoiceDocumentsKey = (invoiceNumber: string) => [QueryKey.InvoiceDocuments, invoiceNumber] as const;
export const requiredInvoiceDocumentsKey = (invoiceNumber: string) => [QueryKey.RequiredInvoiceDocuments, invoiceNumber] as const;
export const invoiceDocumentJobsKey = (invoiceNumber: string) => [QueryKey.InvoiceDocumentJobs, invoiceNumber] as const;

const entryKey = (entry: DocumentRecord, index: number) => `${entry.orderStopId}-${index}-${entry.description}`;
const Gap = () => <View style={styles.gap} />;

/** The invoice's documents, the uploads under way and the required documents still missing. */
export function InvoiceDocumentsTab() {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { invoice, shipment } = useInvoiceDetails();
  const invoiceNumber = textOrNumberText(invoice?.invoiceNumber);
  const [pending, setPending] = useState<DocumentRecord[]>([]);
  const [previewUri, setPreviewUri] = useState<string | null>(null);

  const requiredKey = requiredInvoiceDocumentsKey(invoiceNumber);
  const required = useQuery({
    queryKey: requiredKey,
    queryFn: async () => recordsOrEmpty<RequiredDocument>(await api.accounting.getRequiredDocs(invoiceNumber)),
    enabled: invoiceNumber !== '',
    gcTime: 0,
  });
  const documents = useQuery({
    queryKey: invoiceDocumentsKey(invoiceNumber),
    queryFn: async () => {
      const list: unknown = await api.accounting.getInvoiceDocuments(invoiceNumber);
      if (!Array.isArray(list)) throw new Error('Invoice documents are not a list');
      return recordsOrEmpty<DocumentRecord>(list);
    },
    enabled: invoiceNumber !== '',
    initialData: NO_DOCUMENTS,
    gcTime: 0,
  });

  const contract = shipment?.originationType === CONTRACT_ORIGINATION;
  const delivered = isDelivered(shipment?.status);
  const shipmentId = textOrNumberText(shipment?.id);
  const shipmentNumber = textOrEmpty(shipment?.shipmentNumber);
  const loaded = documents.data;
  const missing = useMemo(() => missingDocuments(loaded, required.data ?? []), [loaded, required.data]);
  const entries = useMemo(() => documentEntries(pending, loaded, missing, documents.isFetching), [pending, loaded, missing, documents.isFetching]);
  const options = useMemo(() => uploadOptions(missing, delivered), [missing, delivered]);

  const { isEnabled, refetch } = documents;
  const refresh = useCallback(() => void refetchIfEnabled({ isEnabled, refetch }), [isEnabled, refetch]);

  const view = useCallback((document: DocumentRecord) => {
    const uri = invoicePreviewUri(document);
    if (uri) setPreviewUri(uri);
  }, []);

  const onUpload = (upload: UploadPlaceholder) => {
    if (upload.type === DocumentTypeEnum.ShipmentMiscellaneous) {
      setPending((current) => [...current, upload]);
    } else if (contract) {
      queryClient.setQueryData<RequiredDocument[]>(requiredKey, (current = []) => markUploading(current, upload));
    }
  };
  const onSuccess = async () => {
    setPending([]);
    await refetchIfEnabled({ isEnabled, refetch });
  };
  const onError = () => {
    setPending([]);
    void queryClient.invalidateQueries({ queryKey: requiredKey });
  };

  const renderItem = useCallback<ListRenderItem<DocumentRecord>>(
    ({ item }) => <DocumentItem item={item} onView={view} uploadEnabled={contract} shipmentId={shipmentId} />,
    [view, contract, shipmentId],
  );

  if (required.isLoading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background.secondary }]}>
        <ActivityIndicator testID="invoice-documents-loading" size="large" color={colors.talvoBlue.primary} />
      </View>
    );
  }

  if (documents.isError) {
    return (
      <ScrollView
        style={{ backgroundColor: colors.background.secondary }}
        contentContainerStyle={styles.center}
        refreshControl={<RefreshControl refreshing={documents.isFetching} onRefresh={refresh} tintColor={colors.talvoBlue.primary} />}
      >
        <Animated.View entering={FadeIn} style={[styles.errorBox, { backgroundColor: colors.error.background }]}>
          <Ionicons name="alert-circle" size={20} color={colors.error.foreground} importantForAccessibility="no" />
          <ThemedText style={{ color: colors.error.foreground }}>Error loading documents</ThemedText>
        </Animated.View>
      </ScrollView>
    );
  }

  const nothing = !shipment || (!documents.isFetching && loaded.length === 0 && missing.length === 0);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.secondary }]}>
      {nothing ? (
        <View style={styles.center}>
          <ThemedText variant="secondary">No documents found</ThemedText>
        </View>
      ) : (
        <FlashList
          data={entries}
          renderItem={renderItem}
          keyExtractor={entryKey}
          extraData={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={documents.isRefetching} onRefresh={refresh} tintColor={colors.talvoBlue.primary} />}
        />
      )}
      <ImagePreviewModal uri={previewUri} onClose={() => setPreviewUri(null)} />
      <DocumentUploadButton
        shipmentId={shipmentId}
        shipmentNumber={shipmentNumber}
        queryKeys={[invoiceDocumentJobsKey(invoiceNumber), invoiceDocumentsKey(invoiceNumber)]}
        useAi={!contract}
        options={options}
        onUpload={onUpload}
        onSuccess={() => void onSuccess()}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 10 },
  gap: { height: 10 },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
});
