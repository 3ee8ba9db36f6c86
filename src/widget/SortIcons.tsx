import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** The small triangle after a sort word: up or down. */
export function SortArrowIcon({ size, color, up }: IconProps & { up: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={up ? 'sort-arrow-up' : 'sort-arrow-down'}>
      <Path d={up ? 'M6 15 L12 8 L18 15 Z' : 'M6 9 L12 16 L18 9 Z'} fill={color} />
    </Svg>
  );
}

/** The check mark of a chosen option. */
export function CheckMarkIcon({ size, color }: IconProps) {
  return (
    <Svg testID="check-mark" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M5 12.5 L10 17.5 L19 7" />
    </Svg>
  );
}
