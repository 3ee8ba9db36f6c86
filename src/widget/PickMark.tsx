import Svg, { Circle, Path } from 'react-native-svg';

const PICKED = '#4FA8F5';
const UNPICKED = '#BBBBBB';

/** The pick mark of list rows and "全选": a filled light-blue check circle, or an empty grey circle. */
export function PickMark({ picked, size = 20 }: { picked: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={picked ? 'pick-mark-on' : 'pick-mark-off'}>
      {picked ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={PICKED} />
          <Path d="M6.5 12.5 L10.5 16.5 L17.5 8.5" stroke="#FFFFFF" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={UNPICKED} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}
