import { act } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import type { CarrierLoadDetails } from '@/api/shipments/types';
import {
  AllShipmentsLoadDetailsStateProvider,
  type LoadDetailsDispatch,
  useAllShipmentsLoadDetailsContext,
} from '@/shipments/details/AllShipmentsLoadDetailsState';

let dispatchShown: LoadDetailsDispatch | null = null;

function Probe() {
  const { state, dispatch } = useAllShipmentsLoadDetailsContext();
  useEffect(() => {
    dispatchShown = dispatch;
    return () => {
      dispatchShown = null;
    };
  }, [dispatch]);
  return <Text testID="shipment-state">{JSON.stringify(state.shipment)}</Text>;
}

/** Test wrapper: a load details state that starts with `shipment`, its current record shown by a probe. */
export function WithShipment({ shipment, children }: { shipment: CarrierLoadDetails; children: ReactNode }) {
  return (
    <AllShipmentsLoadDetailsStateProvider initialState={{ shipment, notes: [] }}>
      {children}
      <Probe />
    </AllShipmentsLoadDetailsStateProvider>
  );
}

/** The screen reading the load again: the same shipment as a new record, which redraws everything that shows it. */
export function rereadShipment() {
  act(() => dispatchShown?.((state) => ({ ...state, shipment: { ...state.shipment } })));
}
