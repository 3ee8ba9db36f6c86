import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { GREY, RED } from './orderLook';

/** The round mark of a choice on the order confirmation: red with a tick when chosen. */
export function RadioMark({ selected, size = 20 }: { selected: boolean; size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      {selected ? (
        <>
          <Circle cx={10} cy={10} r={10} fill={RED} />
          <Path d="M5.5 10.5 L8.5 13.5 L14.5 7" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      ) : (
        <Circle cx={10} cy={10} r={9} stroke={GREY} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}
