import type { CropFraction } from '../../platform/imagePicker';

/** The picture may be zoomed up to this many times its smallest size under the frame. */
export const MAX_ZOOM = 2;
/** Space between the frame and the edges of the crop view. */
export const FRAME_MARGIN = 16;

export interface CropLayout {
  viewWidth: number;
  viewHeight: number;
  imageWidth: number;
  imageHeight: number;
}

/**
 * Where the picture sits: `zoom` (1 to MAX_ZOOM) times the smallest size that covers the frame,
 * and `x`, `y` the offset of its centre from the frame's centre, in view points.
 */
export interface CropTransform {
  zoom: number;
  x: number;
  y: number;
}

export const INITIAL_TRANSFORM: CropTransform = { zoom: 1, x: 0, y: 0 };

export function frameSide(layout: CropLayout): number {
  return Math.max(1, Math.min(layout.viewWidth, layout.viewHeight) - 2 * FRAME_MARGIN);
}

/** The picture's drawn size at `zoom`: at 1 its shorter side just fills the frame. */
export function drawnSize(layout: CropLayout, zoom: number): { width: number; height: number } {
  const side = frameSide(layout);
  const cover = Math.max(side / layout.imageWidth, side / layout.imageHeight);
  return { width: layout.imageWidth * cover * zoom, height: layout.imageHeight * cover * zoom };
}

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/** The nearest transform that keeps the frame wholly on the picture. */
export function clampTransform(transform: CropTransform, layout: CropLayout): CropTransform {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(transform.zoom) ? transform.zoom : 1));
  const side = frameSide(layout);
  const drawn = drawnSize(layout, zoom);
  return { zoom, x: clamp(transform.x, (drawn.width - side) / 2), y: clamp(transform.y, (drawn.height - side) / 2) };
}

/** Zooms by `factor` about the frame's centre, so that what is in the middle stays there. */
export function zoomBy(transform: CropTransform, factor: number, layout: CropLayout): CropTransform {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, transform.zoom * factor));
  const applied = zoom / transform.zoom;
  return clampTransform({ zoom, x: transform.x * applied, y: transform.y * applied }, layout);
}

/** The part of the picture inside the frame, in fractions of the picture. */
export function selection(transform: CropTransform, layout: CropLayout): CropFraction {
  const { zoom, x, y } = clampTransform(transform, layout);
  const side = frameSide(layout);
  const drawn = drawnSize(layout, zoom);
  return {
    left: ((drawn.width - side) / 2 - x) / drawn.width,
    top: ((drawn.height - side) / 2 - y) / drawn.height,
    width: side / drawn.width,
    height: side / drawn.height,
  };
}
