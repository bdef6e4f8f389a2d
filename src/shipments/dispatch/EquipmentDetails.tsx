import { View } from 'react-native';

export function EquipmentDetails() {
  return <View />;
}
