import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { useTheme } from '@/core/theme/ThemeProvider';

export type MyTalvoCarrierLogoProps = {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
};

/** The carrier app's word mark with its emblem. */
export function MyTalvoCarrierLogo({ width, height, style }: MyTalvoCarrierLogoProps) {
  const { colors } = useTheme();
  const brand = colors.talvoBlue.primary;
  return (
    <Svg testID="my-talvo-carrier-logo" width={width} height={height} style={style} viewBox="0 0 705.75 171.42">
      <G>
        <Circle cx={85.71} cy={85.71} r={80} fill={brand} />
        <Path d="M45 60h81v20H96v55H75V80H45z" fill={colors.talvoBlue.foreground} />
      </G>
      <SvgText x={190} y={105} fontSize={92} fontWeight="700" fill={colors.text.primary}>
        MyTalvo
      </SvgText>
      <SvgText x={194} y={158} fontSize={40} fontWeight="500" letterSpacing={12} fill={brand}>
        CARRIER
      </SvgText>
    </Svg>
  );
}
