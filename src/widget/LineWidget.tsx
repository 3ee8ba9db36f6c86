import { View } from 'react-native';

import { Adapt } from '../common/ScreenAdaptationTool';

export interface LineWidgetProps {
  /** Design width, scaled by the screen ratio. */
  width: number;
  /** Design height, scaled by the screen ratio. */
  height: number;
  /** Corner radius, not scaled. */
  radius: number;
  color: string;
}

/** A filled bar with rounded corners, e.g. a vertical divider. */
export function LineWidget({ width, height, radius, color }: LineWidgetProps) {
  return (
    <View
      testID="line"
      style={{ width: width * Adapt.ratio, height: height * Adapt.ratio, borderRadius: radius, backgroundColor: color }}
    />
  );
}
