import Svg, { Circle } from 'react-native-svg';

export function SvgComponent({ width = 40, height = 40 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 35">
      <Circle cx={20} cy={20} r={11} fill="#58A7EA" stroke="#58A7EA" strokeWidth={2} />
      <Circle cx={20} cy={20} r={11} fill="#528ED7" />
    </Svg>
  );
}
