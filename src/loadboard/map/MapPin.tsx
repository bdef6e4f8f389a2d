import Svg, { Path } from 'react-native-svg';

export type MapPinProps = { fill?: string; size?: number };

/** A map pin with a round hole in its head; the drawing keeps 32 : 40 and leaves the bottom fifth empty. */
export function MapPin({ fill = '#000', size = 40 }: MapPinProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 40" preserveAspectRatio="xMidYMid meet">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M16 2C9.37 2 4 7.37 4 14c0 8.4 12 18 12 18s12-9.6 12-18C28 7.37 22.63 2 16 2Zm0 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z"
      />
    </Svg>
  );
}
