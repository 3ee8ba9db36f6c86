/*
 * Checks dash cutting by geometry: outlines are built, cut with a list of lengths, and the
 * resulting contours compared by count, length and end points. Expected numbers follow from
 * walking the outline's length in steps of dash plus gap. Coordinates are compared with a
 * tolerance because arc points come from sines and cosines.
 */
import { CircularIntervalList } from '../CircularIntervalList';
import { DashOffset, Path, dashPath } from '../dashPath';

/**
 * Makes a fresh list per call: dashPath advances the list's position, so a shared one would start
 * later patterns mid-cycle.
 */
const dashes = (...lengths: number[]) => new CircularIntervalList(lengths);

function expectPoint(actual: { x: number; y: number }, x: number, y: number) {
  expect(actual.x).toBeCloseTo(x, 6);
  expect(actual.y).toBeCloseTo(y, 6);
}

describe('CircularIntervalList', () => {
  it('hands out its values in order, starting again after the last', () => {
    const list = dashes(10, 2, 5);
    expect(Array.from({ length: 7 }, () => list.next())).toEqual([10, 2, 5, 10, 2, 5, 10]);
  });
});

describe('dashPath', () => {
  // The perimeter is 280 = 23 × 12 + 4, so the last dash starts at 276 and is cut at the contour's
  // end.
  it('cuts a 100 x 40 rectangle into 23 dashes of 10 and a last dash of 4 ending at the start corner', () => {
    const result = dashPath(new Path().addRect(0, 0, 100, 40), dashes(10, 2))!;
    const pieces = result.contours;

    expect(pieces).toHaveLength(24);
    pieces.slice(0, 23).forEach((p) => expect(p.length).toBeCloseTo(10, 6));
    expect(pieces[23]!.length).toBeCloseTo(4, 6);
    expectPoint(pieces[23]!.start, 0, 4);
    expectPoint(pieces[23]!.end, 0, 0);

    // The outline runs clockwise along the top edge first, and a dash turns corners with the outline.
    expectPoint(pieces[0]!.start, 0, 0);
    expectPoint(pieces[0]!.end, 10, 0);
    const acrossCorner = pieces[8]!; // 96 to 106
    expectPoint(acrossCorner.start, 96, 0);
    // One segment of 4 along the top edge and one of 6 down the right edge.
    expect(acrossCorner.segments).toHaveLength(2);
    expectPoint(acrossCorner.end, 100, 6);
  });

  it('lets each dash start with a move, so gaps are not drawn', () => {
    const d = dashPath(new Path().addRect(0, 0, 100, 40), dashes(10, 2))!.toSvgPathData();
    expect(d.startsWith('M0 0 L10 0 M12 0 L22 0 M24 0')).toBe(true);
    // Dashes stay open although the source rectangle is closed; a Z would draw a line back to each
    // dash's start.
    expect(d).not.toContain('Z');
  });

  it('follows a circle along its arcs', () => {
    const circle = new Path().addRRect(0, 0, 50, 50, 25);
    expect(circle.contours[0]!.length).toBeCloseTo(50 * Math.PI, 6);

    const pieces = dashPath(circle, dashes(10, 2))!.contours;
    // 157.08 = 13 × (10 + 2) + 1.08
    expect(pieces).toHaveLength(14);
    expect(pieces[13]!.length).toBeCloseTo(50 * Math.PI - 156, 6);
    // The middle sample tells an arc from a chord, whose middle would lie about 0.5 inside the
    // circle.
    for (const piece of pieces) {
      for (const d of [0, piece.length / 2, piece.length]) {
        const p = piece.pointAt(d);
        expect(Math.hypot(p.x - 25, p.y - 25)).toBeCloseTo(25, 6);
      }
    }
    expectPoint(pieces[13]!.end, circle.contours[0]!.start.x, circle.contours[0]!.start.y);
  });

  it('keeps dashes on the rounded corners of a rounded rectangle', () => {
    const outline = new Path().addRRect(0, 0, 100, 40, 5);
    // Corners of 5 leave straight edges of 90 and 30, and four quarter arcs make one full circle
    // of radius 5.
    expect(outline.contours[0]!.length).toBeCloseTo(2 * 90 + 2 * 30 + 10 * Math.PI, 6);
    const inTopRightCorner = dashPath(outline, dashes(10, 2))!
      .contours.flatMap((piece) => Array.from({ length: 21 }, (_, i) => piece.pointAt((piece.length * i) / 20)))
      .filter((p) => p.x > 95 + 1e-9 && p.y < 5 - 1e-9);
    // Without this the distance check below would pass on an empty list.
    expect(inTopRightCorner.length).toBeGreaterThan(0);
    inTopRightCorner.forEach((p) => expect(Math.hypot(p.x - 95, p.y - 5)).toBeCloseTo(5, 6));
    expect(outline.toSvgPathData()).toContain('A5 5 0 0 1 100 5');
  });

  it('carries the cycle of lengths on from one contour to the next', () => {
    const twoLines = new Path().moveTo(0, 0).lineTo(12, 0).moveTo(0, 10).lineTo(20, 10);
    const pieces = dashPath(twoLines, dashes(10, 4, 6))!.contours;
    // The first line takes 10 drawn and 4 skipped; the second starts drawing with the next length, 6.
    expect(pieces.map((p) => Math.round(p.length))).toEqual([10, 6, 4]);
    expectPoint(pieces[1]!.start, 0, 10);
    expectPoint(pieces[1]!.end, 6, 10);
  });

  it('starts the pattern at an offset along each contour', () => {
    const pieces = dashPath(new Path().moveTo(0, 0).lineTo(30, 0), dashes(10, 5), DashOffset.absolute(8))!.contours;
    expectPoint(pieces[0]!.start, 8, 0);
    expectPoint(pieces[0]!.end, 18, 0);
  });

  // A missing source gives null, the other two an empty path. Lengths of 0 must return before the
  // loop, where the distance would never grow.
  it.each([
    ['no source', undefined, dashes(10, 2), null],
    ['a box of zero size', new Path().addRect(0, 0, 0, 0), dashes(10, 2), 0],
    ['dash and gap both 0', new Path().addRect(0, 0, 100, 40), dashes(0, 0), 0],
  ])('draws nothing for %s', (_name, source, list, expected) => {
    const result = dashPath(source, list);
    expect(result === null ? null : result.contours.length).toBe(expected);
  });
});
