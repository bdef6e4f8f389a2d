import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { CarrierLoadDetails } from '@/api/shipments/types';

/** A comment of the shipment as the notes service lists it. */
export type ShipmentNote = {
  id?: string;
  entityId?: string;
  isReadonly?: boolean;
  noteContent?: string;
  createDateTime?: string;
  allowPortalAccess?: boolean;
  creator?: { id?: string; firstName?: string; lastName?: string; name?: string; isInternalUser?: boolean };
};

export type AllShipmentsLoadDetailsState = { shipment: CarrierLoadDetails; notes: ShipmentNote[] };

export type LoadDetailsDispatch = (update: (state: AllShipmentsLoadDetailsState) => AllShipmentsLoadDetailsState) => void;

type ContextValue = { state: AllShipmentsLoadDetailsState; dispatch: LoadDetailsDispatch };

const Context = createContext<ContextValue | null>(null);

const EMPTY_STATE: AllShipmentsLoadDetailsState = { shipment: {}, notes: [] };

/** The state of one mounted carrier view; it dies with the mount. */
export function AllShipmentsLoadDetailsStateProvider({
  children,
  initialState = EMPTY_STATE,
}: {
  children?: ReactNode;
  initialState?: AllShipmentsLoadDetailsState;
}) {
  const [state, setState] = useState(initialState);
  const dispatch = useCallback<LoadDetailsDispatch>((update) => setState(update), []);
  const value = useMemo(() => ({ state, dispatch }), [state, dispatch]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAllShipmentsLoadDetailsContext(): ContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('Unable to access load details');
  return value;
}
