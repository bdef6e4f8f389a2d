import { DEFAULT_RADIUS, RADIUS_CHOICES } from '@/loadboard/search/searchState';

/** The radius choice shown for a value: the value itself, else the nearest choice, a tie going to the smaller. */
export function nearestRadius(value: number | null | undefined): number {
  if (value === null || value === undefined || Number.isNaN(value)) return DEFAULT_RADIUS;
  let best: number = RADIUS_CHOICES[0];
  for (const choice of RADIUS_CHOICES) {
    if (Math.abs(choice - value) < Math.abs(best - value)) best = choice;
  }
  return best;
}
