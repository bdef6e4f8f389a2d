import { useQuery } from '@tanstack/react-query';
import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { GetQuotableLocationFromCoordinate, GetPCMilerPolylines } from '@/api/request';
import { ShipmentStatus } from '@/core/enums/shipment';
import { finiteOrUndefined, listOrEmpty, recordOrUndefined } from '@/core/readers';
import { QueryKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { useAppState } from '@/core/useAppState';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { loadStatus } from '@/driver/load/loadQueries';
import { findActiveStop } from '@/driver/load/stopStatus';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';
import { refetchIfEnabled } from '@/ui/refetchIfEnabled';

export interface DevicePoint {
  latitude: number;
  longitude: number;
}

export interface TruckRoute {
  points: DevicePoint[];
  /** Miles. */
  distance: number;
  /** Minutes. */
  time: number;
}

export const POSITION_REFRESH_MS = 60000;
export const POSITION_STALE_MS = 54000;

interface QuotableLocation {
  city?: string | null;
  province?: string | null;
  postalCode?: string | null;
}

interface RoutingAnswer {
  geometry?: { coordinates?: [number, number][][] | null } | null;
  TDistance?: number | null;
  TMinutes?: number | null;
}

/** The routing answer's first line, [longitude, latitude] pairs, as map points; pairs that are no two numbers are left out. */
export function toTruckRoute(answer: RoutingAnswer | null | undefined): TruckRoute {
  const line = listOrEmpty<unknown>(listOrEmpty(recordOrUndefined<RoutingAnswer>(answer)?.geometry?.coordinates)[0]);
  const points = line.flatMap((pair) => {
    const [longitude, latitude] = listOrEmpty(pair).map(finiteOrUndefined);
    return longitude !== undefined && latitude !== undefined ? [{ latitude, longitude }] : [];
  });
  return {
    points,
    distance: finiteOrUndefined(answer?.TDistance) ?? 0,
    time: finiteOrUndefined(answer?.TMinutes) ?? 0,
  };
}

const NO_ROUTE: TruckRoute = { points: [], distance: 0, time: 0 };

/** The truck route from the device to a stop; null when the service gave none. */
async function fetchTruckRoute(position: DevicePoint, stop: DriverLoadStop): Promise<TruckRoute | null> {
  let route: TruckRoute | null = null;
  await GetPCMilerPolylines<RoutingAnswer>(
    {
      lat1: position.latitude,
      long1: position.longitude,
      lat2: finiteOrUndefined(stop.latitude) ?? 0,
      long2: finiteOrUndefined(stop.longitude) ?? 0,
    },
    (answer) => {
      route = toTruckRoute(answer);
    },
    () => undefined,
  );
  return route;
}

/**
 * The device position of a load (read every minute with permission), the region it is in, the load's
 * active stop and the truck route to it.
 */
export function useLoadPosition(load: DriverLoadDetails | undefined, granted: boolean) {
  const { dispatch } = useLoadDetailsContext();
  const [route, setRoute] = useState<TruckRoute>(NO_ROUTE);
  const [routeSettled, setRouteSettled] = useState(false);

  const lookupRegion = useCallback(
    (point: DevicePoint) =>
      GetQuotableLocationFromCoordinate<QuotableLocation>({ coords: point }, ({ data }) => {
        dispatch((state) => ({
          ...state,
          regionName: { city: data?.city, region: data?.province, postalCode: data?.postalCode },
        }));
      }),
    [dispatch],
  );

  const positionQuery = useQuery({
    queryKey: [QueryKey.UserLocation],
    queryFn: async (): Promise<DevicePoint | null> => {
      try {
        const permission = await Location.getForegroundPermissionsAsync();
        if (!permission.granted) return null;
        const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.BestForNavigation });
        const point = { latitude: coords.latitude, longitude: coords.longitude };
        void lookupRegion(point);
        return point;
      } catch (error) {
        void captureException(`Error getting user location: ${String(error)}`, { screen: 'LoadDetailScreen' });
        return null;
      }
    },
    enabled: load !== undefined && granted,
    staleTime: POSITION_STALE_MS,
    gcTime: POSITION_STALE_MS,
    refetchInterval: POSITION_REFRESH_MS,
  });
  const position = positionQuery.data ?? null;

  useAppState({
    onEnterForeground: () => {
      if (!positionQuery.data && !positionQuery.isFetching) void refetchIfEnabled(positionQuery);
    },
  });

  // A changed load record looks the region up again while the truck has not got going.
  const latest = useRef({ position, routeReceived: false, granted });
  useEffect(() => {
    latest.current = { position, routeReceived: route.points.length > 0, granted };
  });
  useEffect(() => {
    const current = latest.current;
    if (!load || !current.granted || !current.position || current.routeReceived) return;
    if (loadStatus(load) > ShipmentStatus.InTransit || AppState.currentState !== 'active') return;
    void lookupRegion(current.position);
  }, [load, lookupRegion]);

  // Each screen takes its active stop from its own load record; the route query below holds no screen's state.
  const activeStop = findActiveStop(load?.stops);
  useEffect(() => {
    if (activeStop) dispatch((state) => (state.activeStop === activeStop ? state : { ...state, activeStop }));
  }, [activeStop, dispatch]);

  const routed = loadStatus(load) <= ShipmentStatus.AtStop;
  const positionKey = position ? `${position.latitude},${position.longitude}` : '';
  // Shared by every screen of the load: one request per position and stop, fresh while any screen shows it.
  const routeQuery = useQuery({
    queryKey: [QueryKey.ActiveStop, positionKey, activeStop?.id],
    queryFn: () => (position && activeStop && routed ? fetchTruckRoute(position, activeStop) : null),
    enabled: position !== null && activeStop !== undefined,
    staleTime: Infinity,
    gcTime: 0,
  });

  // A route that could not be had leaves the last one in place.
  const answer = routeQuery.data;
  if (answer && answer !== route) setRoute(answer);
  if (!routeSettled && (answer !== undefined || routeQuery.isError)) setRouteSettled(true);

  return { positionQuery, position, route, routeSettled, activeStop };
}
