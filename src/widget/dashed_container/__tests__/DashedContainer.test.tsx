/*
 * Renders the container, feeds it a box size through a hand-fired layout event, without which it
 * has no size and draws no outline, and inspects the resulting SVG canvas.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DashedContainer } from '../DashedContainer';

function renderFramed(layout: { width: number; height: number }, shape: 'rectangle' | 'circle' = 'rectangle') {
  render(
    <DashedContainer
      color="#DF0134"
      strokeWidth={2}
      gapLength={2}
      dashLength={10}
      radius={5}
      shape={shape}
      child={<Text>满100送10</Text>}
    />,
  );
  const box = screen.getByText('满100送10').parent!.parent!;
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
}

describe('DashedContainer', () => {
  it('shows its child and strokes dashes along its box, half a stroke beyond its edges', () => {
    renderFramed({ width: 100, height: 40 });
    expect(screen.getByText('满100送10')).toBeTruthy();
    const canvas = screen.getByTestId('dashed-outline');
    // Half the stroke of 2 sticks out on both sides, so 100 becomes 102 and 40 becomes 42.
    expect(canvas.props.width).toBe(102);
    expect(canvas.props.height).toBe(42);
    const json = JSON.stringify(screen.toJSON());
    // The rounded outline starts after the top-left corner with a dash of 10.
    expect(json).toContain('M5 0 L15 0 M17 0');
  });

  // The size is stored here too; the empty path data of a zero-length outline is what keeps the
  // canvas away.
  it('draws nothing around a box of zero size', () => {
    renderFramed({ width: 0, height: 0 });
    expect(screen.queryByTestId('dashed-outline')).toBeNull();
  });
});
