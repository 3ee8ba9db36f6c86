/*
 * Checks the arithmetic that turns a picture's zoom and offset into the square part to cut out. A
 * transform holds the zoom and the shift from the centre, a layout holds the view and picture
 * sizes, and selection combines the two into fractions of the picture. The tests convert these
 * into picture pixels, where the expected squares are easy to work out.
 */
import { MAX_ZOOM, clampTransform, frameSide, selection, zoomBy, type CropLayout, type CropTransform } from '../photo_crop/cropGeometry';

const landscape: CropLayout = { viewWidth: 375, viewHeight: 600, imageWidth: 800, imageHeight: 600 };
const portrait: CropLayout = { viewWidth: 375, viewHeight: 600, imageWidth: 600, imageHeight: 1200 };

/**
 * selection returns shares of the width and height, so each is multiplied by the matching picture
 * side.
 */
function pixels(transform: CropTransform, layout: CropLayout) {
  const part = selection(transform, layout);
  return {
    left: part.left * layout.imageWidth,
    top: part.top * layout.imageHeight,
    width: part.width * layout.imageWidth,
    height: part.height * layout.imageHeight,
  };
}

describe('the crop selection', () => {
  // At zoom 1 the shorter side fills the frame. For 800 × 600 the square is 600 wide and starts at
  // (800 - 600) / 2 = 100; for 600 × 1200 it starts at 300 from the top.
  it.each([
    ['a landscape picture', landscape, { left: 100, top: 0, width: 600, height: 600 }],
    ['a portrait picture', portrait, { left: 0, top: 300, width: 600, height: 600 }],
  ])('of %s at first is the largest centred square', (_case, layout, expected) => {
    const part = pixels({ zoom: 1, x: 0, y: 0 }, layout);
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(part[key]).toBeCloseTo(expected[key]);
  });

  it('never leaves the picture however far it is moved', () => {
    // At zoom 1 the landscape picture is exactly as high as the frame, so no vertical move is
    // possible and top stays 0.
    const pushedRight = pixels({ zoom: 1, x: 10000, y: -10000 }, landscape);
    expect(pushedRight.left).toBeCloseTo(0);
    expect(pushedRight.top).toBeCloseTo(0);

    // Moving the picture up and left shows its bottom right corner.
    const pushedUpLeft = pixels({ zoom: MAX_ZOOM, x: -10000, y: -10000 }, landscape);
    expect(pushedUpLeft.left + pushedUpLeft.width).toBeCloseTo(800);
    expect(pushedUpLeft.top + pushedUpLeft.height).toBeCloseTo(600);
  });

  it('zooms up to two times and not below the frame, keeping the middle in the middle', () => {
    // A factor of 5 is cut to the maximum of 2. The square then covers 600 / 2 = 300 pixels and
    // starts at (800 - 300) / 2 = 250, so its middle is still at 400.
    const twice = zoomBy({ zoom: 1, x: 0, y: 0 }, 5, landscape);
    expect(twice.zoom).toBe(MAX_ZOOM);
    expect(pixels(twice, landscape)).toEqual(expect.objectContaining({ width: expect.closeTo(300), left: expect.closeTo(250) }));
    expect(zoomBy(twice, 0.1, landscape).zoom).toBe(1);

    // A picture moved right by 40 points and then zoomed twice sits 80 points right.
    expect(zoomBy({ zoom: 1, x: 40, y: 0 }, 2, landscape).x).toBeCloseTo(80);
  });

  it('survives a picture smaller than the view and a zoom that is not a number', () => {
    const tiny: CropLayout = { viewWidth: 375, viewHeight: 600, imageWidth: 10, imageHeight: 20 };
    // Even with NaN as zoom the result is the full 10 pixel square, the largest that fits a 10 ×
    // 20 picture.
    const part = pixels(clampTransform({ zoom: Number.NaN, x: 3, y: 3 }, tiny), tiny);
    expect(part.width).toBeCloseTo(10);
    expect(part.height).toBeCloseTo(10);
    // With no view width yet, the frame side is 1 and not 0.
    expect(frameSide({ ...tiny, viewWidth: 0 })).toBe(1);
  });
});
