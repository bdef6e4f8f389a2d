import Svg, { Polygon } from 'react-native-svg';

export type StarProps = { size: number; color: string; filled?: boolean };

const POINTS = '12,17.27 18.18,21 16.54,13.97 22,9.24 14.81,8.63 12,2 9.19,8.63 2,9.24 7.46,13.97 5.82,21';

export function Star({ size, color, filled = false }: StarProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points={POINTS} stroke={color} strokeWidth={1} fill={filled ? color : 'none'} />
    </Svg>
  );
}
