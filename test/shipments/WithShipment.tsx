import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { CarrierLoadDetails } from '@/api/shipments/types';
import {
  AllShipmentsLoadDetailsStateProvider,
  useAllShipmentsLoadDetailsContext,
} from '@/shipments/details/AllShipmentsLoadDetailsState';

function Probe() {
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  return <Text testID="shipment-state">{JSON.stringify(shipment)}</Text>;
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
