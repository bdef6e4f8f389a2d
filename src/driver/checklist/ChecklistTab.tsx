import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { type ChecklistStep, checklistSteps } from '@/driver/checklist/checklistSteps';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export interface ChecklistTabProps {
  handleTabChange: (index: number) => void;
  thumbnails: readonly { type?: number; stopId?: number }[];
}

const DOCS_TAB = 1;

function Step({ step, onDocuments }: { step: ChecklistStep; onDocuments: () => void }) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.step, step.closesGroup && styles.groupEnd]}
      accessibilityLabel={`${step.title}, ${step.done ? 'done' : 'open'}`}
    >
      <View style={styles.marker}>
        {step.done ? (
          <MaterialCommunityIcons name="check-circle" size={22} color={THEMECONSTANTS.COLORS.GREEN} importantForAccessibility="no" />
        ) : (
          <View style={[styles.dot, { backgroundColor: colors.text.tertiary }]} />
        )}
      </View>
      <View style={styles.stepText}>
        <ThemedText style={styles.title}>{step.title}</ThemedText>
        {step.time !== undefined && <ThemedText variant="tertiary">{step.time}</ThemedText>}
        {step.documentsLink && (
          <Pressable accessibilityRole="link" onPress={onDocuments} style={styles.link} hitSlop={8}>
            <ThemedText style={[styles.linkText, { color: colors.talvoBlue.primary }]}>DOCUMENTS</ThemedText>
            <MaterialCommunityIcons name="arrow-right" size={16} color={colors.talvoBlue.primary} importantForAccessibility="no" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

function LinePiece() {
  const { colors } = useTheme();
  return <View style={[styles.piece, { backgroundColor: colors.border.secondary }]} />;
}

/** The load's progress from dispatch to delivery, with each stop's steps. */
export function ChecklistTab({ handleTabChange, thumbnails }: ChecklistTabProps) {
  const { colors } = useTheme();
  const { state } = useLoadDetailsContext();
  const { dispatched, stops, delivered } = checklistSteps(state.load, thumbnails);
  const onDocuments = () => handleTabChange(DOCS_TAB);

  return (
    <ThemedView style={styles.tab}>
      <View style={[styles.panel, { borderColor: colors.border.primary }]}>
        <ThemedText type="title">Checklist</ThemedText>
        <ScrollView contentContainerStyle={styles.timeline}>
          <Step step={dispatched} onDocuments={onDocuments} />
          <LinePiece />
          {stops.map((group) => (
            <View key={group[0]?.key} style={[styles.group, { borderLeftColor: colors.border.secondary }]}>
              {group.map((step) => (
                <Step key={step.key} step={step} onDocuments={onDocuments} />
              ))}
            </View>
          ))}
          <LinePiece />
          <Step step={delivered} onDocuments={onDocuments} />
        </ScrollView>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, padding: 12 },
  panel: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 12 },
  timeline: { paddingVertical: 12 },
  step: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  groupEnd: { borderBottomLeftRadius: 12 },
  marker: { width: 28, alignItems: 'center', paddingTop: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  stepText: { flex: 1 },
  title: { fontWeight: '600' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  linkText: { fontWeight: '600' },
  piece: { width: 2, height: 16, marginLeft: 13 },
  group: { marginLeft: 13, borderLeftWidth: 2, borderBottomLeftRadius: 12, paddingLeft: 6 },
});
