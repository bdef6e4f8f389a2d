import { StyleSheet, View } from 'react-native';

import { LoadBoardMap } from '@/loadboard/freightMap/FreightMap';

// The landing's three scenes. Each stays an empty area until its screen lands; the map scene takes the
// freight map (`LoadBoardMap`), the other two the recommendation lists.

export function MapScene() {
  return <LoadBoardMap />;
}

export function ForYouScene() {
  return <View style={styles.fill} />;
}

export function SavedLanesScene() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
