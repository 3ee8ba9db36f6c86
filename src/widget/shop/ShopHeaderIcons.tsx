/*
 * Stateless vector icons that take a side length and a stroke colour. The viewBox stays 24 by 24
 * whatever the `size`, so strokes scale along: a width of 2 is drawn 1.25 points wide at size 15.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** Line icons of the shop header, drawn on a 24-point grid. */
export function HomeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M3 11 L12 3 L21 11" />
      <Path d="M5 9.5 V21 H10 V15 H14 V21 H19 V9.5" />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round">
      <Path d="M5 5 L19 19 M19 5 L5 19" />
    </Svg>
  );
}

/**
 * The handle starts at 15.5, just past the ring's diagonal edge at about 15.1, and the stroke
 * widths join them.
 */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Path d="M15.5 15.5 L20.5 20.5" />
    </Svg>
  );
}
