import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path as SvgPath } from 'react-native-svg';

import { DashPathPainter, type BoxShape } from './DashPathPainter';

export interface DashedContainerProps {
  color: string;
  strokeWidth: number;
  gapLength: number;
  dashLength: number;
  child: ReactNode;
  radius: number;
  shape: BoxShape;
}

/** Shows its child with a dashed outline painted behind it along the child's box. */
export function DashedContainer({ color, strokeWidth, gapLength, dashLength, child, radius, shape }: DashedContainerProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const painter = new DashPathPainter({ color, strokeWidth }, gapLength, dashLength, radius, shape);
  const d = size ? painter.paintPathData(size.width, size.height) : '';
  // The stroke is centred on the outline, so the canvas reaches half a stroke beyond the box on every side.
  const half = strokeWidth / 2;

  return (
    <View onLayout={onLayout}>
      {size && d !== '' && (
        <Svg
          testID="dashed-outline"
          width={size.width + strokeWidth}
          height={size.height + strokeWidth}
          style={[styles.canvas, { left: -half, top: -half }]}
        >
          <SvgPath
            d={d}
            transform={`translate(${half} ${half})`}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
          />
        </Svg>
      )}
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', pointerEvents: 'none' },
});
