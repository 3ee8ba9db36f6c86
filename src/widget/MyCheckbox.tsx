import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';
import Svg, { Circle, Path as SvgPath, Polyline } from 'react-native-svg';

import { Path } from './dashed_container/dashPath';

/** true: checked; false: unchecked; null: the third state. */
export type CheckValue = boolean | null;

export interface MyCheckboxProps {
  value: CheckValue;
  onChanged?: (value: CheckValue) => void;
  activeColor: string;
  tristate: boolean;
  /** Edge length of the drawn box; the touch area is twice as wide and high. */
  width: number;
  isCircle: boolean;
}

const CHECK_COLOR = '#FFFFFF';
// Toggles without a handler are drawn greyer, as disabled toggles are on the platform.
const DISABLED_COLOR = 'rgba(0,0,0,0.38)';
const UNSELECTED_COLOR = 'rgba(0,0,0,0.54)';
const PRESS_COLOR = 'rgba(0,0,0,0.12)';
const TOGGLE_MS = 200;

export function nextCheckValue(shown: CheckValue, tristate: boolean): CheckValue {
  if (shown === false) return true;
  if (shown === true) return tristate ? null : false;
  return false;
}

interface Tapped {
  /** The owner's arguments at the time of the tap: a redraw by the owner hands the value back to it. */
  props: MyCheckboxProps;
  value: CheckValue;
}

/** The app's checkbox: any edge length, square or round, and it shows a tapped value at once. */
export function MyCheckbox(props: MyCheckboxProps) {
  const { value, onChanged, activeColor, tristate, width: w, isCircle } = props;
  const [tapped, setTapped] = useState<Tapped | null>(null);
  const shown = tapped !== null && tapped.props === props ? tapped.value : value;

  const { position, forward, previous } = useToggleAnimation(shown);

  const onPress = () => {
    const next = nextCheckValue(shown, tristate);
    setTapped({ props, value: next });
    onChanged?.(next);
  };

  const inactiveColor = onChanged ? UNSELECTED_COLOR : DISABLED_COLOR;
  const origin = w / 2;
  // While running backwards the painting reads the position from the other end.
  const t0 = forward || position === 1 ? position : 1 - position;

  const outerAt = (t: number): Path => {
    const inset = 1 - Math.abs(t - 0.5) * 2;
    const size = w - 2 * inset;
    return new Path().addRRect(origin + inset, origin + inset, size, size, isCircle ? w : 1);
  };
  const checkAt = (s: number) => {
    const start = { x: 0.15 * w, y: 0.45 * w };
    const mid = { x: 0.4 * w, y: 0.7 * w };
    const end = { x: 0.85 * w, y: 0.25 * w };
    const lerp = (a: typeof start, b: typeof start, f: number) => ({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
    const pts = s < 0.5 ? [start, lerp(start, mid, s * 2)] : [start, mid, lerp(mid, end, (s - 0.5) * 2)];
    return (
      <Polyline
        testID="check-mark"
        points={pts.map((p) => `${origin + p.x},${origin + p.y}`).join(' ')}
        fill="none"
        stroke={CHECK_COLOR}
        strokeWidth={2}
      />
    );
  };
  const dashAt = (s: number) => {
    const y = origin + 0.5 * w;
    const from = origin + 0.5 * w - 0.3 * w * s;
    const to = origin + 0.5 * w + 0.3 * w * s;
    return <SvgPath testID="dash-mark" d={`M${from} ${y} L${to} ${y}`} stroke={CHECK_COLOR} strokeWidth={2} />;
  };
  const mark = (s: number, check: boolean) => (check ? checkAt(s) : dashAt(s));
  // Below a quarter of the way the inactive colour gives way to the active one.
  const filled = (d: string, t: number, fillRule?: 'evenodd') => (
    <>
      {t < 0.25 && <SvgPath d={d} fill={inactiveColor} fillRule={fillRule} />}
      <SvgPath testID="checkbox-fill" d={d} fill={activeColor} fillOpacity={Math.min(1, t * 4)} fillRule={fillRule} />
    </>
  );

  let drawing;
  if (previous === false || shown === false) {
    const t = shown === false ? 1 - t0 : t0;
    const outer = outerAt(t);
    if (t <= 0.5) {
      // The ring's inner edge is the box shrunk by k on every side; as t grows the ring fills the box.
      const inset = 1 - Math.abs(t - 0.5) * 2;
      const size = w - 2 * inset;
      const k = Math.min(size / 2, 2 + size * t);
      const innerBox = new Path().addRRect(
        origin + inset + k,
        origin + inset + k,
        size - 2 * k,
        size - 2 * k,
        Math.max(0, (isCircle ? w : 1) - k),
      );
      drawing = filled(`${outer.toSvgPathData()} ${innerBox.toSvgPathData()}`, t, 'evenodd');
    } else {
      drawing = (
        <>
          {filled(outer.toSvgPathData(), t)}
          {mark((t - 0.5) * 2, !(previous === null || shown === null))}
        </>
      );
    }
  } else {
    drawing = (
      <>
        {filled(outerAt(1).toSvgPathData(), 1)}
        {t0 > 0.5 ? mark((t0 - 0.5) * 2, shown === true) : mark(1 - t0 * 2, previous === true)}
      </>
    );
  }

  return (
    <Pressable
      role="checkbox"
      aria-checked={shown === true}
      onPress={onPress}
      style={{ width: 2 * w, height: 2 * w }}
    >
      {({ pressed }) => (
        <Svg width={2 * w} height={2 * w}>
          {pressed && <Circle cx={w} cy={w} r={w} fill={PRESS_COLOR} />}
          {drawing}
        </Svg>
      )}
    </Pressable>
  );
}

/** The position of the check animation between 0 (unchecked) and 1, following the shown value. */
function useToggleAnimation(shown: CheckValue) {
  const anim = useRef(new Animated.Value(shown === false ? 0 : 1)).current;
  const [position, setPosition] = useState(shown === false ? 0 : 1);
  const [state, setState] = useState<{ current: CheckValue; previous: CheckValue; forward: boolean }>({
    current: shown,
    previous: shown,
    forward: shown !== false,
  });

  useEffect(() => {
    const id = anim.addListener(({ value }) => setPosition(value));
    return () => anim.removeListener(id);
  }, [anim]);

  if (state.current !== shown) {
    setState({ current: shown, previous: state.current, forward: shown !== false });
  }

  useEffect(() => {
    if (state.previous === state.current) return;
    // The third state always grows in from nothing.
    if (state.current === null) {
      anim.setValue(0);
      setPosition(0);
    }
    const run = Animated.timing(anim, {
      toValue: state.current === false ? 0 : 1,
      duration: TOGGLE_MS,
      easing: state.current === false ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [anim, state]);

  return { position, forward: state.forward, previous: state.previous };
}
