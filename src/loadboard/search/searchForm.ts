/*
 * Holds the state logic of the search sheet, apart from any rendering. A stored search is
 * converted to flat form fields, the reducer applies edits to them, and a second conversion builds
 * the search to submit. The functions are pure: the reducer copies the state instead of changing
 * it, which React needs to notice an edit.
 */
import type { LoadBoardSearch } from '@/core/atoms/loadBoardAtoms';
import moment from '@/core/moment';
import type { QuotableLocation } from '@/loadboard/types';

/**
 * Place and text are kept apart because the text changes with each keystroke while the chosen
 * place may stay. A null radius means none is set, and an undefined mode or type means no filter.
 */
export interface SearchSheetState {
  origin: QuotableLocation | null;
  originText: string;
  destination: QuotableLocation | null;
  destinationText: string;
  originRadius: number | null;
  destinationRadius: number | null;
  equipmentMode?: number;
  equipmentType?: number;
  searchDate: { start?: Date; end?: Date } | null;
}

export type SearchSheetAction =
  | { type: 'SET_ORIGIN'; payload: { location: QuotableLocation | null; text: string } }
  | { type: 'SET_DESTINATION'; payload: { location: QuotableLocation | null; text: string } }
  | { type: 'SET_ORIGIN_RADIUS'; payload: number | null }
  | { type: 'SET_DESTINATION_RADIUS'; payload: number | null }
  | { type: 'SET_EQUIPMENT_MODE'; payload: number | undefined }
  | { type: 'SET_EQUIPMENT_TYPE'; payload: number | undefined }
  | { type: 'SET_SEARCH_DATE'; payload: { start?: Date; end?: Date } }
  | { type: 'RESET_STATE'; payload: SearchSheetState }
  | { type: 'RESET_ORIGIN' }
  | { type: 'RESET_DESTINATION' };

export function searchReducer(state: SearchSheetState, action: SearchSheetAction): SearchSheetState {
  switch (action.type) {
    case 'SET_ORIGIN':
      // Place and text change in one step, so no render sees a new place with the old text.
      return { ...state, origin: action.payload.location, originText: action.payload.text };
    case 'SET_DESTINATION':
      return { ...state, destination: action.payload.location, destinationText: action.payload.text };
    case 'SET_ORIGIN_RADIUS':
      return { ...state, originRadius: action.payload };
    case 'SET_DESTINATION_RADIUS':
      return { ...state, destinationRadius: action.payload };
    case 'SET_EQUIPMENT_MODE':
      return { ...state, equipmentMode: action.payload };
    case 'SET_EQUIPMENT_TYPE':
      return { ...state, equipmentType: action.payload };
    case 'SET_SEARCH_DATE':
      return { ...state, searchDate: action.payload };
    case 'RESET_STATE':
      // Nothing of the old state survives, so the payload has to be a complete form.
      return action.payload;
    case 'RESET_ORIGIN':
      // Clearing the place leaves its radius as it was.
      return { ...state, origin: null, originText: '' };
    case 'RESET_DESTINATION':
      return { ...state, destination: null, destinationText: '' };
    default:
      // Returning the same object lets React skip the update.
      return state;
  }
}

/** The form as a search shows it; a mode of 0 counts as none. */
export function formFromSearch(search: LoadBoardSearch): SearchSheetState {
  const origin = (search.origin?.location as QuotableLocation | undefined) ?? null;
  const destination = (search.destination?.location as QuotableLocation | undefined) ?? null;
  // The text comes from the place's name, so a place without one leaves the field blank though it
  // is still set. The type may be stored as text and becomes a number: "2" gives 2, while 0 gives
  // undefined.
  return {
    origin,
    originText: origin?.name ?? '',
    destination,
    destinationText: destination?.name ?? '',
    originRadius: search.origin?.radius ?? null,
    destinationRadius: search.destination?.radius ?? null,
    equipmentMode: search.equipmentMode ? search.equipmentMode : undefined,
    equipmentType: search.equipmentType ? Number(search.equipmentType) : undefined,
    searchDate: search.searchDate ?? null,
  };
}

/** The search the form submits: origin, destination, equipment and dates, nothing else. */
export function searchFromForm(form: SearchSheetState): LoadBoardSearch {
  // A null place becomes undefined, but a null radius is passed on as null. Fields the form does
  // not know, such as the sort choice, are not carried over and must be restored by whoever keeps
  // the full search.
  return {
    origin: { location: form.origin ?? undefined, radius: form.originRadius },
    destination: { location: form.destination ?? undefined, radius: form.destinationRadius },
    equipmentMode: form.equipmentMode ? form.equipmentMode : undefined,
    equipmentType: form.equipmentType ? form.equipmentType : undefined,
    searchDate: (form.searchDate ?? undefined) as LoadBoardSearch['searchDate'],
  } as LoadBoardSearch;
}

const monthDay = (date: Date) => moment(date).format('M/D');

/** "Today" without a start; "M/D", or "M/D - M/D" when the end falls on another day. */
export function rangeText(range: { start?: Date | null; end?: Date | null } | null | undefined): string {
  // An end without a start is ignored.
  if (!range?.start) return 'Today';
  const start = monthDay(range.start);
  if (!range.end) return start;
  const end = monthDay(range.end);
  // Comparing the formatted days folds 12:00 and 18:00 on March 5 into "3/5"; an end on March 12
  // gives "3/5 - 3/12".
  return end === start ? start : `${start} - ${end}`;
}
