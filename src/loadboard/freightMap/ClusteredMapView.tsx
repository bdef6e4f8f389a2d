/*
 * Clusters the marker children of a map and turns a press on a cluster into a freight search. New
 * children give a new index and the clusters of the opening view. After that, each region that
 * comes to rest goes through a debounce into a query key, the query computes or finds the clusters
 * of that view, and an effect puts them on screen. Refs carry the index, the token and the pending
 * view between these steps, so they must be written before the key is set. A press takes the
 * cluster's points from the current index, picks the one nearest their centre and searches around
 * it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, type Ref, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { type Details, type MapViewProps, type Region } from 'react-native-maps';

import { defaultLoadBoardSearch } from '@/core/atoms/loadBoardAtoms';
import { Screen } from '@/core/enums/screens';
import { captureException } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import {
  type BoundingBox,
  buildClusterCacheKey,
  calculateSearchRadius,
  CLUSTER_QUERY_ROOT,
  type ClusterCacheKey,
  findClosestMarkerToCentroid,
  getCentroid,
} from '@/loadboard/freightMap/clusterLevels';
import {
  type ClusterIndex,
  type ClusterResult,
  type ClusterSettings,
  clustersInBox,
  createClusterIndex,
  INITIAL_REGION,
  type MarkerFeature,
  regionChangedEnough,
  settingsForRegion,
  splitChildren,
} from '@/loadboard/freightMap/clusterSupport';
import { ClusteredMarker } from '@/loadboard/freightMap/ClusteredMarker';
import { useLoadBoardSearch } from '@/loadboard/search/useLoadBoardSearch';
import type { LoadBoardStackParamList } from '@/loadboard/types';

/**
 * Clusters of a view count as fresh for five minutes, so going back to the same key within that
 * time computes nothing.
 */
export const CLUSTER_STALE_TIME = 300_000;
export const CLUSTER_GC_TIME = 600_000;
const REGION_DEBOUNCE_MS = 150;
/** Closest view: a latitude span below this springs back to it. */
const MIN_LATITUDE_SPAN = 0.2;
const ZOOM_BACK_MS = 300;
/**
 * Key for the query while no region has been handled; the query is disabled then, so nothing is
 * computed under it.
 */
const DISABLED_KEY = [CLUSTER_QUERY_ROOT, 'disabled'] as const;

/** Camera distance from the centre, 50 km to 10 000 km; Android takes the same range as zoom levels. */
const CAMERA_ZOOM_RANGE = { minCenterCoordinateDistance: 50_000, maxCenterCoordinateDistance: 10_000_000, animated: false };
const ANDROID_MIN_ZOOM = 3.5;
const ANDROID_MAX_ZOOM = 11.5;

/**
 * The index together with the settings it serves, so a new region can tell whether it may be
 * reused.
 */
type CurrentIndex = ClusterSettings & { index: ClusterIndex };
type PendingComputation = { bbox: BoundingBox; level: number; keyText: string };

export type ClusteredMapViewProps = Omit<MapViewProps, 'children'> & {
  children?: ReactNode;
  clusterColor?: string;
  selectedClusterId?: number | string;
  selectedClusterColor?: string;
  ref?: Ref<MapView>;
};

/**
 * Each built key is a new array, so keys are compared by their joined text and not by identity.
 */
const keyText = (key: ClusterCacheKey) => key.join(':');

function ClusteredMap({
  children,
  clusterColor = '#00B386',
  selectedClusterId,
  selectedClusterColor,
  ref,
  style,
  onRegionChangeComplete,
  ...mapProps
}: ClusteredMapViewProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const navigation = useNavigation<NativeStackNavigationProp<LoadBoardStackParamList>>();
  const { submitFreightSearch } = useLoadBoardSearch();

  const mapRef = useRef<MapView | null>(null);
  const [createdAt] = useState(() => String(Date.now()));
  const tokenRef = useRef(createdAt);
  // Features of the latest children, kept so that an index for other settings can be built without
  // splitting the children again.
  const markerFeaturesRef = useRef<MarkerFeature[]>([]);
  const indexRef = useRef<CurrentIndex | null>(null);
  const pendingRef = useRef<PendingComputation | null>(null);
  const lastKeyTextRef = useRef<string | null>(null);
  const lastRegionRef = useRef<Region | null>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null until the first region is handled, which keeps the query off.
  const [activeKey, setActiveKey] = useState<ClusterCacheKey | null>(null);
  const rebuildRef = useRef<object | null>(null);
  // Clusters of a region change, for the rebuild they followed; until then the rebuild's own are shown.
  const [computed, setComputed] = useState<{ after: object; clusters: ClusterResult[] } | null>(null);

  // Holds the newest callbacks so that the handlers below keep their identity across renders and
  // still call current ones. It is refreshed after every commit, before the user can act on it.
  const latest = useRef({ submitFreightSearch, navigation, onRegionChangeComplete });
  useLayoutEffect(() => {
    latest.current = { submitFreightSearch, navigation, onRegionChangeComplete };
  });

  // The map is needed here for the spring back and by the caller too, so one callback fills both
  // refs, whether the caller's is a function or an object.
  const setMapRef = useCallback(
    (map: MapView | null) => {
      mapRef.current = map;
      if (typeof ref === 'function') ref(map);
      else if (ref) ref.current = map;
    },
    [ref],
  );

  // A new set of locations: a new index and token, and the clusters of the opening view at once.
  const rebuild = useMemo(() => {
    // This work runs again whenever `children` changes identity, even if the markers are equal, so
    // callers should pass a memoized list.
    const { features, others } = splitChildren(children);
    const settings = settingsForRegion(INITIAL_REGION);
    const index = createClusterIndex(settings, features);
    return { features, others, settings, index, clusters: clustersInBox(index, settings.bbox, settings.level) };
  }, [children]);

  useEffect(() => {
    const { features, settings, index, clusters } = rebuild;
    // Old clusters have to go before the new ones are stored below, because the removal matches by
    // the shared root and would take those as well.
    queryClient.removeQueries({ queryKey: [CLUSTER_QUERY_ROOT] });
    const token = String(Date.now());
    const { cacheKey } = buildClusterCacheKey({ token, bbox: settings.bbox, zoom: settings.zoom, minPoints: settings.minPoints });
    // The query is built by hand so that its cache times go in with the data. A region with the
    // same key then finds these clusters without computing them.
    queryClient
      .getQueryCache()
      .build(queryClient, queryClient.defaultQueryOptions({ queryKey: cacheKey, staleTime: CLUSTER_STALE_TIME, gcTime: CLUSTER_GC_TIME }))
      .setData(clusters, { manual: true });
    markerFeaturesRef.current = features;
    // From here the key text of an earlier region no longer matches, so a result still under way
    // for the old locations is not shown.
    lastKeyTextRef.current = keyText(cacheKey);
    tokenRef.current = token;
    indexRef.current = { index, level: settings.level, minPoints: settings.minPoints, radius: settings.radius };
    rebuildRef.current = rebuild;
  }, [rebuild, queryClient]);

  useEffect(
    () => () => {
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  // Prepares everything the query function reads, then sets the key that starts it. Setting the
  // key first could let it run on the former index or view.
  const handleRegion = useCallback((region: Region) => {
    // Written only for regions that are handled, so small moves are measured from the last
    // clustered view and add up until they count.
    lastRegionRef.current = region;
    const settings = settingsForRegion(region);
    const current = indexRef.current;
    // Levels with the same radius and minimum points (9 to 16) cluster alike: the index serves them all.
    const sameSettings = !!current && current.minPoints === settings.minPoints && current.radius === settings.radius;
    if (current && sameSettings) {
      indexRef.current = { ...current, level: settings.level };
    } else if (markerFeaturesRef.current.length > 0) {
      // Without features this is skipped, and the equally empty index of the last rebuild stays in
      // use.
      indexRef.current = {
        index: createClusterIndex(settings, markerFeaturesRef.current),
        level: settings.level,
        minPoints: settings.minPoints,
        radius: settings.radius,
      };
    }
    const { cacheKey } = buildClusterCacheKey({
      token: tokenRef.current,
      bbox: settings.bbox,
      zoom: settings.zoom,
      minPoints: settings.minPoints,
    });
    lastKeyTextRef.current = keyText(cacheKey);
    pendingRef.current = { bbox: settings.bbox, level: settings.level, keyText: keyText(cacheKey) };
    setActiveKey(cacheKey);
  }, []);

  const handleRegionChangeComplete = useCallback(
    (region: Region, details: Details) => {
      // The caller hears of every region at rest, also of those ignored below.
      latest.current.onRegionChangeComplete?.(region, details);
      // The index is first set in an effect, so a region reported before that has nothing to
      // cluster.
      if (!indexRef.current) return;
      // A span of 0.1 is animated back to 0.2 and not clustered.
      if (region.latitudeDelta < MIN_LATITUDE_SPAN) {
        mapRef.current?.animateToRegion(
          { latitude: region.latitude, longitude: region.longitude, latitudeDelta: MIN_LATITUDE_SPAN, longitudeDelta: MIN_LATITUDE_SPAN },
          ZOOM_BACK_MS,
        );
        return;
      }
      const last = lastRegionRef.current;
      if (last && !regionChangedEnough(last, region)) return;
      // Each further move restarts the wait, so of several quick moves only the last region is
      // clustered.
      if (timerRef.current) clearTimeout(timerRef.current);
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        handleRegion(region);
      }, REGION_DEBOUNCE_MS);
    },
    [handleRegion],
  );

  const clusterQuery = useQuery({
    queryKey: activeKey ?? DISABLED_KEY,
    // View and index come from the refs and not from the key, which is why `handleRegion` has to
    // set both together.
    queryFn: () => {
      const pending = pendingRef.current;
      const current = indexRef.current;
      if (!pending || !current) return [];
      return clustersInBox(current.index, pending.bbox, pending.level);
    },
    enabled: activeKey !== null,
    staleTime: CLUSTER_STALE_TIME,
    gcTime: CLUSTER_GC_TIME,
  });

  // Only the latest computation is shown; a rebuild from new locations in between wins.
  const clusterData = clusterQuery.data;
  // While a new key has no data yet this returns early, so the clusters on screen stay until the
  // next ones are ready. Returning the same `shown` object avoids a needless render.
  useEffect(() => {
    const pending = pendingRef.current;
    const after = rebuildRef.current;
    if (!clusterData || !pending || !after || lastKeyTextRef.current !== pending.keyText) return;
    setComputed((shown) => (shown?.after === after && shown.clusters === clusterData ? shown : { after, clusters: clusterData }));
  }, [clusterData]);

  // Computed clusters count only for the rebuild they were made after. With new children the tag
  // differs, and the opening view's clusters appear in that same render.
  const clusters = computed && computed.after === rebuild ? computed.clusters : rebuild.clusters;

  const onClusterPress = useCallback((cluster: ClusterResult) => {
    const current = indexRef.current;
    if (!current) return;
    try {
      // Without the explicit limit Supercluster returns ten leaves at most, and the centre would
      // be taken from part of the cluster.
      const leaves = current.index.getLeaves(Number(cluster.id), Infinity);
      const best = findClosestMarkerToCentroid(leaves, getCentroid(leaves));
      if (!best) return;
      // The marker's identifier must be JSON text with these fields. Unreadable text, or a missing
      // id below, ends in the catch: it is reported, and neither search nor navigation happens.
      const { city, state, quotableLocationId } = JSON.parse(String(best.properties.identifier)) as Record<string, unknown>;
      if (typeof quotableLocationId !== 'string') throw new Error('Pressed cluster has no quotable location');
      const radius = calculateSearchRadius(Number(cluster.properties.point_count));
      // Only the origin is set, with a radius that depends on the number of points; the other
      // fields keep their defaults.
      latest.current.submitFreightSearch({
        ...defaultLoadBoardSearch,
        origin: {
          radius,
          location: { id: quotableLocationId, city: String(city ?? ''), state: String(state ?? ''), name: `${city}, ${state}` },
        },
      });
      latest.current.navigation.navigate(Screen.Shipments);
    } catch (error) {
      void captureException(error);
    }
  }, []);

  // The handlers are keyed by cluster object and live as long as the cluster list, so a render for
  // another reason passes the same `onPress` and the memoized bubbles are not redrawn.
  const pressHandlers = useMemo(
    () => new Map(clusters.map((cluster) => [cluster, () => onClusterPress(cluster)])),
    [clusters, onClusterPress],
  );

  // `mapProps` follows the defaults, so a caller can override those. The key prefixes keep cluster
  // 5 and point 5 apart, and the selected colour needs both props and a strictly equal id, so "5"
  // does not match 5.
  return (
    <MapView
      ref={setMapRef}
      style={[styles.fill, { backgroundColor: colors.background.primary }, style]}
      initialRegion={INITIAL_REGION}
      zoomEnabled
      scrollEnabled
      rotateEnabled={false}
      pitchEnabled={false}
      cameraZoomRange={CAMERA_ZOOM_RANGE}
      minZoomLevel={ANDROID_MIN_ZOOM}
      maxZoomLevel={ANDROID_MAX_ZOOM}
      loadingEnabled
      loadingIndicatorColor={colors.talvoBlue.primary}
      moveOnMarkerPress={false}
      toolbarEnabled={false}
      {...mapProps}
      onRegionChangeComplete={handleRegionChangeComplete}
    >
      {clusters.map((cluster) => (
        <ClusteredMarker
          key={'cluster' in cluster.properties && cluster.properties.cluster ? `cluster-${cluster.id}` : `point-${cluster.properties.index}`}
          {...cluster}
          onPress={pressHandlers.get(cluster)}
          clusterColor={
            selectedClusterColor !== undefined && selectedClusterId !== undefined && cluster.id === selectedClusterId
              ? selectedClusterColor
              : clusterColor
          }
        />
      ))}
      {rebuild.others}
    </MapView>
  );
}

/** A map that clusters its marker children per whole zoom level and searches around a pressed cluster. */
export const ClusteredMapView = memo(ClusteredMap);

const styles = StyleSheet.create({ fill: { flex: 1 } });
