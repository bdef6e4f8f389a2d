import { LoadBoardMap } from '@/loadboard/freightMap/FreightMap';
import { SavedLanesList } from '@/recommendations/SavedLanesList';
import { TopPicks } from '@/recommendations/TopPicks';

// The landing's three scenes: the freight map, the recommendations and the saved-lane matches.

export function MapScene() {
  return <LoadBoardMap />;
}

export function ForYouScene() {
  return <TopPicks />;
}

export function SavedLanesScene() {
  return <SavedLanesList />;
}
