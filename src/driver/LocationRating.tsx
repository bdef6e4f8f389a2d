import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { captureAction, captureException, UserAction } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { loadQueryKey } from '@/driver/load/loadQueries';
import { useTopOfOwnStack } from '@/navigation/useTopOfOwnStack';
import {
  acceptReview,
  type LocationRatingParams,
  ratingHistoryText,
  ratingInForce,
  REVIEW_LIMIT,
  submitTitle,
} from '@/driver/rating/ratingRules';
import { REVIEW_PROMPT_DELAY_MS, requestAppReview } from '@/driver/rating/requestAppReview';
import { Button } from '@/ui/Button';
import { Star } from '@/ui/Star';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { useSingleRun } from '@/ui/useSingleRun';

const STARS = [1, 2, 3, 4, 5];
const STAR_HIT_SLOP = { top: 6, bottom: 6, left: 4, right: 4 };

/** One to five stars and an optional review of a stop's location, saved against the stop. */
export function LocationRating() {
  const { params = {} } = useRoute<RouteProp<{ LocationRating: LocationRatingParams | undefined }, 'LocationRating'>>();
  const { stopId, shipmentNumber, companyName, companyLocation, rating: earlier } = params;
  const navigation = useNavigation();
  const onTop = useTopOfOwnStack();
  const queryClient = useQueryClient();
  const { colors, isDarkMode } = useTheme();
  const { bottom } = useSafeAreaInsets();

  const earlierRating = earlier?.rating ?? 0;
  const earlierReview = earlier?.review ?? '';

  const [chosen, setChosen] = useState(0);
  const [review, setReview] = useState(earlierReview);

  // A new earlier rating (or place) brings its review into the field.
  const shownKey = `${earlierRating}|${earlierReview}|${companyName ?? ''}`;
  const [reviewKey, setReviewKey] = useState(shownKey);
  if (reviewKey !== shownKey) {
    setReviewKey(shownKey);
    if (earlierReview) setReview(earlierReview);
  }
  const hasEarlier = earlierRating > 0;
  const rating = ratingInForce(chosen, earlierRating);
  const history = ratingHistoryText(earlier, rating);
  const yellow = colors.yellow[isDarkMode ? 600 : 700];

  useEffect(() => {
    if (!earlierReview) return;
    void captureAction(UserAction.ViewLocationRating, { companyName, rating: earlierRating });
  }, [earlierReview, companyName, earlierRating]);

  const refreshLoad = () => {
    if (shipmentNumber) void queryClient.invalidateQueries({ queryKey: loadQueryKey(shipmentNumber) });
  };

  const save = async () => {
    try {
      if (!stopId && stopId !== 0) throw new Error('Stop ID is required');
      const accepted = await api.shipments.rateLocation({ shipmentStopId: stopId, rating, review: review || '' });
      if (!accepted) throw new Error('The rating was not accepted');
      void captureAction(UserAction.SubmitLocationRating, { companyName, rating, hasComment: review.length > 0 });
      refreshLoad();
      // Closed meanwhile, or another screen opened over it: the user has moved on.
      if (onTop()) navigation.goBack();
      if (rating === 5) {
        setTimeout(() => void requestAppReview({ source: 'LocationRating' }), REVIEW_PROMPT_DELAY_MS);
      }
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      void captureException(`Failed to save rating for shipment ${shipmentNumber ?? ''}: ${reason}`);
      refreshLoad();
      Alert.alert('Error', 'Failed to save rating');
      void captureException(error);
    }
  };

  const { run: submit, busy: saving } = useSingleRun(async () => {
    const hasComment = review.length > 0;
    if (earlierRating === rating && review === earlierReview) {
      void captureAction(UserAction.UpdateLocationRating, { companyName, rating, hasComment, hasChanges: false });
      navigation.goBack();
      return;
    }
    if (hasEarlier) {
      void captureAction(UserAction.UpdateLocationRating, { companyName, rating, hasComment, hasChanges: true });
    }
    await save();
  });

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !saving });
  }, [navigation, saving]);

  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset>
      <ThemedView style={[styles.screen, { paddingBottom: 24 + bottom }]}>
        <ThemedText style={styles.question}>How was your experience?</ThemedText>
        <View style={styles.place}>
          {companyName ? <ThemedText style={styles.company}>{companyName}</ThemedText> : null}
          {companyLocation ? <ThemedText variant="secondary">{companyLocation}</ThemedText> : null}
        </View>
        <View style={styles.stars}>
          {STARS.map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
              accessibilityState={{ selected: rating >= n, disabled: saving }}
              disabled={saving}
              hitSlop={STAR_HIT_SLOP}
              onPress={() => setChosen(n)}
            >
              <Star size={36} color={yellow} filled={rating >= n} />
            </Pressable>
          ))}
        </View>
        {history ? (
          <ThemedText variant="tertiary" style={styles.history}>
            {history}
          </ThemedText>
        ) : null}
        <View style={styles.reviewBox}>
          <TextField
            accessibilityLabel="Review"
            multiline
            value={review}
            editable={!saving}
            onChangeText={(text) => setReview((previous) => acceptReview(previous, text))}
            placeholder="Tell us more about your experience (optional)"
            placeholderTextColor={colors.text.tertiary}
            textAlignVertical="top"
            style={[
              styles.review,
              { color: colors.text.primary, backgroundColor: colors.background.secondary, borderColor: colors.border.secondary },
              saving && styles.disabled,
            ]}
          />
          <ThemedText variant="tertiary" style={styles.counter}>{`${review.length}/${REVIEW_LIMIT}`}</ThemedText>
        </View>
        <View style={styles.buttons}>
          <Button variant="secondary" title="Close" style={styles.button} onPress={() => navigation.goBack()} />
          <Button
            title={submitTitle(hasEarlier, saving)}
            style={styles.button}
            disabled={rating === 0 || saving}
            onPress={() => void submit()}
          />
        </View>
      </ThemedView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, gap: 12 },
  question: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  place: { alignItems: 'center', gap: 2 },
  company: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 10, paddingVertical: 4 },
  history: { fontSize: 12, textAlign: 'center' },
  reviewBox: { alignSelf: 'stretch', gap: 4 },
  review: { minHeight: 96, borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 14 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  disabled: { opacity: 0.5 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1 },
});
