import moment from '@/core/moment';
import type { LocationRatingValue } from '@/notifications/pushNotificationTypes';

export const REVIEW_LIMIT = 250;

export type LocationRatingParams = {
  stopId?: string | number;
  shipmentNumber?: string;
  companyName?: string;
  companyLocation?: string;
  rating?: LocationRatingValue | null;
};

/** A longer text, typed or pasted, is refused whole. */
export const acceptReview = (previous: string, next: string): string => (next.length <= REVIEW_LIMIT ? next : previous);

/** The chosen stars when any, else the earlier rating. */
export const ratingInForce = (chosen: number, earlier: number): number => (chosen > 0 ? chosen : earlier);

/** The line under the stars; null when there is no earlier rating. */
export function ratingHistoryText(earlier: LocationRatingValue | null | undefined, inForce: number): string | null {
  const previous = earlier?.rating ?? 0;
  if (!earlier || previous === 0) return null;
  if (inForce !== previous) return `Your previous rating was ${previous} star${previous > 1 ? 's' : ''}`;
  return `You rated this location on ${earlier.date ? moment(earlier.date).format('MMM Do, YYYY') : ''}`;
}

export function submitTitle(hasEarlier: boolean, saving: boolean): string {
  if (hasEarlier) return saving ? 'Updating...' : 'Update';
  return saving ? 'Submitting...' : 'Submit';
}
