import { pixelRect } from '../imagePicker/crop';

describe('crop rectangle in pixels', () => {
  it.each([
    ['the centre square of a landscape picture', { left: 0.125, top: 0, width: 0.75, height: 1 }, 800, 600, { originX: 100, originY: 0, width: 600, height: 600 }],
    ['the whole picture', { left: 0, top: 0, width: 1, height: 1 }, 640, 480, { originX: 0, originY: 0, width: 640, height: 480 }],
    ['a frame dragged past the right and bottom edges', { left: 0.5, top: 0.5, width: 0.6, height: 0.7 }, 1000, 1000, { originX: 500, originY: 500, width: 500, height: 500 }],
    ['a frame dragged past the left and top edges', { left: -0.1, top: -0.2, width: 0.5, height: 0.5 }, 1000, 1000, { originX: 0, originY: 0, width: 400, height: 300 }],
    ['a frame of no size', { left: 0.3, top: 0.3, width: 0, height: 0 }, 100, 100, { originX: 30, originY: 30, width: 1, height: 1 }],
    ['a frame wholly outside', { left: 1.5, top: 1.5, width: 0.2, height: 0.2 }, 100, 100, { originX: 99, originY: 99, width: 1, height: 1 }],
    ['no numbers at all', { left: Number.NaN, top: 0, width: Number.NaN, height: 1 }, 100, 50, { originX: 0, originY: 0, width: 1, height: 50 }],
  ])('%s', (_case, fraction, width, height, expected) => {
    expect(pixelRect(fraction, width, height)).toEqual(expected);
  });
});
