import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '@/session/AuthProvider';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { LoadDetailsScreen } from '@/driver/LoadDetailsScreen';
import { type LoadDetailsParams, useDriverRouteOptions } from '@/driver/list/driverRouteOptions';
import HomeScreen from '@/driver/list/HomeScreen';
import { useCarrierRouteOptions } from '@/shipments/carrierRouteOptions';
import { AllShipmentsLoadDetails } from '@/shipments/details/AllShipmentsLoadDetails';
import type { AllShipmentsLoadDetailsParams } from '@/shipments/details/loadDetailsParams';
import { AllShipmentList } from '@/shipments/list/AllShipmentList';

export type LoadDetailsStackParamList = {
  ShipmentList: undefined;
  LoadDetails: LoadDetailsParams;
  AllShipmentsLoadDetails: AllShipmentsLoadDetailsParams;
};

const Stack = createNativeStackNavigator<LoadDetailsStackParamList>();

/** The "Shipments" tab: the carrier's lists for carrier users, the driver's own loads for everyone else. */
export function LoadDetailsStack() {
  const { currentUser } = useAuth();
  const isCarrier = hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal);
  const driverOptions = useDriverRouteOptions();
  const carrierOptions = useCarrierRouteOptions();

  return (
    <Stack.Navigator initialRouteName="ShipmentList">
      {isCarrier ? (
        <Stack.Group key="carrier">
          <Stack.Screen name="ShipmentList" component={AllShipmentList} options={carrierOptions.shipmentList} />
          <Stack.Screen
            name="AllShipmentsLoadDetails"
            component={AllShipmentsLoadDetails}
            options={({ route }) => carrierOptions.carrierDetails(route.params?.shipmentNumber)}
          />
          <Stack.Screen
            name="LoadDetails"
            component={LoadDetailsScreen}
            options={({ route }) => carrierOptions.loadDetails(route.params?.shipmentNumber)}
          />
        </Stack.Group>
      ) : (
        <Stack.Group key="driver">
          <Stack.Screen name="ShipmentList" component={HomeScreen} options={driverOptions.shipmentList} />
          <Stack.Screen
            name="LoadDetails"
            component={LoadDetailsScreen}
            options={({ route }) => driverOptions.loadDetails(route.params?.shipmentNumber ?? '')}
          />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
