import type { CropFraction } from './index';

export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The pixel rectangle of a fractional crop, kept inside the picture and at least one pixel
 * wide and high: a frame dragged slightly past an edge must still crop, not fail.
 */
export function pixelRect(fraction: CropFraction, imageWidth: number, imageHeight: number): PixelRect {
  const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const left = clamp(fraction.left);
  const top = clamp(fraction.top);
  const right = clamp(fraction.left + fraction.width);
  const bottom = clamp(fraction.top + fraction.height);
  const originX = Math.min(Math.round(left * imageWidth), imageWidth - 1);
  const originY = Math.min(Math.round(top * imageHeight), imageHeight - 1);
  return {
    originX,
    originY,
    width: Math.max(1, Math.round(right * imageWidth) - originX),
    height: Math.max(1, Math.round(bottom * imageHeight) - originY),
  };
}
