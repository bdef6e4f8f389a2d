import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Screen } from '@/core/enums/screens';
import type { LoadBoardStackParamList } from '@/loadboard/types';
import { ManageRowButton } from '@/recommendations/ManageRowButton';

/** Opens the lane preferences, which it has the stack build in the background first. */
export function LanePreferencesButton() {
  const navigation = useNavigation<NativeStackNavigationProp<LoadBoardStackParamList>>();

  useEffect(() => {
    navigation.preload(Screen.LanePreferences);
  }, [navigation]);

  return <ManageRowButton icon="map-marker-path" title="Manage Saved Lanes" onPress={() => navigation.navigate(Screen.LanePreferences)} />;
}
