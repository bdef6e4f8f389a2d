/**
 * Stand-in for react-native-maps 1.27 with Google Maps on Android.
 *
 * - The native map is ready only after it has mounted; `onMapReady` fires then. Until then the view
 *   draws none of its children (markers, lines) and drops every camera command (`map == null`).
 * - Once ready, the camera shows `initialRegion` (else `region`) fitted into the box, and the map
 *   reports the region it came to rest on through `onRegionChangeComplete(region, { isGesture })`.
 *   Every camera command does the same when its animation ends, also when the camera did not move.
 * - A region the app asks for is fitted into the view's box, so the region shown (and reported) spans
 *   more than asked along one axis: the box's shape and the map's projection decide. Every box is
 *   `mapsState.viewport` dp; jest lays nothing out.
 * - A marker's children are drawn into a picture: they take no touch and TalkBack reads none of them
 *   (nor the marker's `accessibilityLabel`), only its `title`. A tap on the marker calls its `onPress`
 *   and the map's `onMarkerPress` with `{ nativeEvent: { action: 'marker-press', id, coordinate } }`,
 *   then centres the camera on it unless `moveOnMarkerPress` is false.
 *
 * A test moves the map as the user does with `moveMap(region)`.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

type LatLng = { latitude: number; longitude: number };
type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
type Padding = { top?: number; right?: number; bottom?: number; left?: number };
type Props = Record<string, unknown> & { children?: React.ReactNode };

const PHONE = { width: 412, height: 800 };

export const mapsState = {
  viewport: { ...PHONE },
  /** Maps that mount stay unready until `readyMaps()`, as on a phone slow to start Google Maps. */
  holdReady: false,
};

const live = new Set<FakeMapView>();
const waiting = new Set<() => void>();

export function resetMaps() {
  mapsState.viewport = { ...PHONE };
  mapsState.holdReady = false;
  live.clear();
  waiting.clear();
}

/** Lets every held map get ready. */
export async function readyMaps() {
  mapsState.holdReady = false;
  const held = [...waiting];
  waiting.clear();
  await act(async () => held.forEach((ready) => ready()));
}

const DEG = Math.PI / 180;
const MAX_LAT = 85.05;
const clampLat = (lat: number) => Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (clampLat(lat) * DEG) / 2)) / DEG;
const latitudeOf = (y: number) => (2 * Math.atan(Math.exp(y * DEG)) - Math.PI / 2) / DEG;

/** The region the box shows around a centre, at a scale in dp per degree of longitude. */
function shownAround(longitude: number, centreY: number, scale: number): Region {
  const { width, height } = mapsState.viewport;
  const north = latitudeOf(centreY + height / scale / 2);
  const south = latitudeOf(centreY - height / scale / 2);
  return { latitude: (north + south) / 2, longitude, latitudeDelta: north - south, longitudeDelta: width / scale };
}

/** What the box shows when the map fits the bounds into it (inside the padding), as `newLatLngBounds` does. */
function fit(south: number, west: number, north: number, east: number, padding: Padding = {}): Region {
  const { width, height } = mapsState.viewport;
  const wide = Math.max(width - (padding.left ?? 0) - (padding.right ?? 0), 1);
  const high = Math.max(height - (padding.top ?? 0) - (padding.bottom ?? 0), 1);
  const spanX = Math.max(east - west, 1e-9);
  const spanY = Math.max(mercatorY(north) - mercatorY(south), 1e-9);
  const scale = Math.min(wide / spanX, high / spanY);
  return shownAround((west + east) / 2, (mercatorY(north) + mercatorY(south)) / 2, scale);
}

const fitRegion = (region: Region, padding?: Padding) =>
  fit(
    region.latitude - region.latitudeDelta / 2,
    region.longitude - region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    padding,
  );

/** Google's camera before any is set: the whole world around 0, 0. */
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };

const MapContext = React.createContext<FakeMapView | null>(null);

type MapState = { isReady: boolean };

export class FakeMapView extends React.Component<Props, MapState> {
  static displayName = 'MapView';
  state: MapState = { isReady: false };
  /** The region the box shows now. */
  camera: Region = WORLD;
  private mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount() {
    this.mounted = true;
    live.add(this);
    // The native map calls back once it has been created, after this mount.
    const ready = () => {
      if (!this.mounted) return;
      const start = (this.props.initialRegion ?? this.props.region) as Region | undefined;
      if (start) this.camera = fitRegion(start);
      this.setState({ isReady: true }, () => {
        (this.props.onMapReady as (() => void) | undefined)?.();
        this.settle(0, false);
      });
    };
    if (mapsState.holdReady) waiting.add(ready);
    else void Promise.resolve().then(ready);
  }

  componentWillUnmount() {
    this.mounted = false;
    live.delete(this);
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** Reports the camera at rest once the move of `duration` ms ends. */
  private settle(duration: number, isGesture: boolean) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) (this.props.onRegionChangeComplete as ((region: Region, details: object) => void) | undefined)?.({ ...this.camera }, { isGesture });
    }, duration);
    this.timers.add(timer);
  }

  /** The user's gesture has come to rest on `region`. */
  restAt(region: Region) {
    this.camera = { ...region };
    (this.props.onRegionChangeComplete as ((region: Region, details: object) => void) | undefined)?.({ ...region }, { isGesture: true });
  }

  pressMarker(marker: Props) {
    const coordinate = marker.coordinate as LatLng;
    const event = { nativeEvent: { action: 'marker-press', id: (marker.identifier as string | undefined) ?? null, coordinate } };
    (marker.onPress as ((value: typeof event) => void) | undefined)?.(event);
    (this.props.onMarkerPress as ((value: typeof event) => void) | undefined)?.(event);
    if (this.props.moveOnMarkerPress === false || !this.state.isReady) return;
    this.camera = shownAround(coordinate.longitude, mercatorY(coordinate.latitude), mapsState.viewport.width / this.camera.longitudeDelta);
    this.settle(300, false);
  }

  animateToRegion(region: Region, duration = 500) {
    if (!this.state.isReady) return;
    this.camera = fitRegion(region);
    this.settle(duration, false);
  }

  fitToCoordinates(coordinates: LatLng[] = [], options: { edgePadding?: Padding; animated?: boolean } = {}) {
    if (!this.state.isReady || coordinates.length === 0) return;
    const latitudes = coordinates.map((point) => point.latitude);
    const longitudes = coordinates.map((point) => point.longitude);
    this.camera = fit(Math.min(...latitudes), Math.min(...longitudes), Math.max(...latitudes), Math.max(...longitudes), options.edgePadding);
    this.settle(options.animated === false ? 0 : 300, false);
  }

  animateCamera(camera: { center?: LatLng }, options: { duration?: number } = {}) {
    if (!this.state.isReady || !camera.center) return;
    const scale = mapsState.viewport.width / this.camera.longitudeDelta;
    this.camera = shownAround(camera.center.longitude, mercatorY(camera.center.latitude), scale);
    this.settle(options.duration ?? 500, false);
  }

  setCamera(camera: { center?: LatLng }) {
    this.animateCamera(camera, { duration: 0 });
  }

  fitToSuppliedMarkers() {}

  async getCamera() {
    return { center: { latitude: this.camera.latitude, longitude: this.camera.longitude }, zoom: Math.log2((360 * mapsState.viewport.width) / (256 * this.camera.longitudeDelta)), heading: 0, pitch: 0, altitude: 0 };
  }

  render() {
    const { children, ...rest } = this.props;
    return (
      <MapContext.Provider value={this}>
        <View {...(rest as object)}>{this.state.isReady ? children : null}</View>
      </MapContext.Provider>
    );
  }
}

const ACCESSIBILITY_PROPS = ['accessible', 'accessibilityLabel', 'accessibilityRole', 'accessibilityHint', 'accessibilityState', 'accessibilityValue', 'aria-label', 'role'];

export function Marker(props: Props) {
  const map = React.useContext(MapContext);
  const { children, title, ...rest } = props;
  const shown = Object.fromEntries(Object.entries(rest).filter(([name]) => !ACCESSIBILITY_PROPS.includes(name)));
  return React.createElement(
    View,
    {
      ...shown,
      ...(typeof title === 'string' && title !== '' ? { accessible: true, accessibilityLabel: title } : {}),
      pointerEvents: 'box-only',
      onStartShouldSetResponder: () => true,
      onPress: () => map?.pressMarker(props),
    } as React.ComponentProps<typeof View>,
    children,
  );
}
Marker.displayName = 'Marker';

/** A map overlay drawn by the map; it holds no views of its own. */
function overlay(name: string) {
  const Overlay = (props: Props) => React.createElement(View, props as React.ComponentProps<typeof View>, props.children);
  Overlay.displayName = name;
  return Overlay;
}

export const Polyline = overlay('Polyline');
export const Polygon = overlay('Polygon');
export const Circle = overlay('Circle');
export const Callout = overlay('Callout');

/** The map views on screen, oldest first. */
export const shownMaps = () => [...live];

/** The user pans or zooms the map (the only one on screen unless given) until it rests on `region`. */
export function moveMap(region: Region, map: FakeMapView | undefined = shownMaps().at(-1)) {
  if (!map) throw new Error('No map is shown');
  act(() => map.restAt(region));
}
