/*
 * Keeps the state of a load screen in a reducer and shares it with the subtree through a context.
 * Callers dispatch functions from the old state to the new one instead of action objects, and the
 * reducer simply applies them. Queued functions run in order, each on the previous one's result,
 * so several dispatches in one handler build on each other. Components that read the context must
 * be rendered below the provider.
 */
import { createContext, createRef, type Dispatch, type ReactNode, type RefObject, useContext, useMemo, useReducer } from 'react';

import moment from '@/core/moment';
import type { DriverLoadDetails, DriverLoadStop, OverlayInput, RegionName } from '@/driver/load/types';

export interface DriverDocumentEntry {
  id?: string | number;
  type?: number;
  name?: string | null;
  extension?: string | null;
  fileURL?: string | null;
  previewData?: string | null;
  modifiedDateTime?: string | null;
  entityDescription?: string | null;
  /** The stop number the document belongs to. */
  stopId: number;
  mode: 'View' | 'Upload';
  lumperAmount?: string | number | null;
  [key: string]: unknown;
}

/** What the load screens do with the action sheet. */
export interface ActionSheetHandle {
  expand: () => void;
  close: () => void;
  collapse: () => void;
}

export interface LoadDetailsState {
  regionName?: RegionName;
  refreshing: boolean;
  activeStop?: DriverLoadStop;
  visible: boolean;
  loading: boolean;
  date: Date;
  timeDisplay: string;
  isButtonDisabled: boolean;
  overlayInput: OverlayInput;
  load: DriverLoadDetails;
  shipmentActionSheetRef: RefObject<ActionSheetHandle | null>;
  showShipmentActions: boolean;
  documents?: DriverDocumentEntry[];
}

/**
 * Must return a new object and leave its argument unchanged: React can skip the render when the
 * same reference comes back, and Strict Mode may run the function twice.
 */
export type LoadDetailsUpdater = (state: LoadDetailsState) => LoadDetailsState;

/**
 * A function rather than a constant, so that each state gets its own object and its own stops
 * array.
 */
export const emptyLoad = (): DriverLoadDetails => ({ shipmentNumber: '', shipmentStatusId: 0, shipmentStatus: '', stops: [] });

/**
 * Both `date` and `timeDisplay` come from the one `now`, so they agree at the start: a local time
 * of 14:05 gives "02:05 PM".
 */
export function initialLoadDetailsState(now: Date = new Date()): LoadDetailsState {
  return {
    refreshing: false,
    visible: false,
    loading: false,
    date: now,
    timeDisplay: moment(now).format('hh:mm A'),
    isButtonDisabled: false,
    overlayInput: { loading: false },
    load: emptyLoad(),
    shipmentActionSheetRef: createRef<ActionSheetHandle>(),
    showShipmentActions: false,
  };
}

interface LoadDetailsContextValue {
  state: LoadDetailsState;
  dispatch: Dispatch<LoadDetailsUpdater>;
}

const LoadDetailsContext = createContext<LoadDetailsContextValue | null>(null);

const reduce = (state: LoadDetailsState, updater: LoadDetailsUpdater) => updater(state);

/** A fresh load-screen state for its subtree. */
export function LoadDetailsStateProvider({ children }: { children?: ReactNode }) {
  // The third argument makes React build the initial state, including its ref, at mount and not on
  // each render.
  const [state, dispatch] = useReducer(reduce, undefined, () => initialLoadDetailsState());
  // `dispatch` keeps its identity, so the context value changes only when the state does, and a
  // re-render of the parent alone does not re-render the readers.
  const value = useMemo(() => ({ state, dispatch }), [state]);
  return <LoadDetailsContext.Provider value={value}>{children}</LoadDetailsContext.Provider>;
}

export function useLoadDetailsContext(): LoadDetailsContextValue {
  const value = useContext(LoadDetailsContext);
  // The context's default is null, so a reader outside the provider fails here at once instead of
  // working on a state nobody shares.
  if (!value) throw new Error('Unable to access load details');
  return value;
}
