import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '@/app/AuthProvider';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { LoadDetailsScreen } from '@/driver/LoadDetailsScreen';
import { type LoadDetailsParams, useDriverRouteOptions } from '@/driver/list/driverRouteOptions';
import HomeScreen from '@/driver/list/HomeScreen';
import { ThemedView } from '@/ui/ThemedView';

export type LoadDetailsStackParamList = {
  ShipmentList: undefined;
  LoadDetails: LoadDetailsParams;
};

const Stack = createNativeStackNavigator<LoadDetailsStackParamList>();

function CarrierShipmentList() {
  return <ThemedView style={{ flex: 1 }} />;
}

/** The "Shipments" tab: the carrier's lists for carrier users, the driver's own loads for everyone else. */
export function LoadDetailsStack() {
  const { currentUser } = useAuth();
  const isCarrier = hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal);
  const driverOptions = useDriverRouteOptions();

  return (
    <Stack.Navigator initialRouteName="ShipmentList">
      {isCarrier ? (
        <Stack.Group key="carrier">
          <Stack.Screen name="ShipmentList" component={CarrierShipmentList} options={driverOptions.shipmentList} />
        </Stack.Group>
      ) : (
        <Stack.Group key="driver">
          <Stack.Screen name="ShipmentList" component={HomeScreen} options={driverOptions.shipmentList} />
          <Stack.Screen
            name="LoadDetails"
            component={LoadDetailsScreen}
            options={({ route }) => driverOptions.loadDetails(route.params.shipmentNumber)}
          />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
