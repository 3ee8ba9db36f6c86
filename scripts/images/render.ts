// Turns a picture of the mapping into PNG bytes at a given scale.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { pictureSize, type Picture } from './icons';
import { encodePng } from './png';
import { sceneBody, type EmbedIcon } from './scenes';

/**
 * renderPixels wraps the fragment from pictureBody in an outer SVG whose viewBox is in the
 * picture's logical units, so the scale changes only the outer width and height. Resvg rasterises
 * it, and render passes the pixels on to encodePng. pictureBody either asks sceneBody for a
 * drawing or places an icon, whose markup iconInner reads from the installed icon package and
 * caches for the life of the process.
 */
export const ROOT = join(__dirname, '..', '..');
const TABLER = join(ROOT, 'node_modules', '@tabler', 'icons', 'icons');

export const androidDensities: readonly (readonly [folder: string, scale: number])[] = [
  ['android/drawable-mdpi/', 1],
  ['android/drawable-hdpi/', 1.5],
  ['android/drawable-xhdpi/', 2],
  ['android/drawable-xxhdpi/', 3],
  ['android/drawable-xxxhdpi/', 4],
];
// Metro bundles name@2x.png and name@3x.png as scales of name.png and picks one at run time.
export const iosScales: readonly (readonly [suffix: string, scale: number])[] = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

const iconCache = new Map<string, string>();

function iconInner(name: string, filled: boolean): string {
  // Serves both as the cache key and as the path below TABLER, so the two variants of an icon
  // never mix.
  const key = (filled ? 'filled/' : 'outline/') + name;
  let inner = iconCache.get(key);
  if (inner === undefined) {
    const text = readFileSync(join(TABLER, key + '.svg'), 'utf8');
    // Searching from the svg tag skips any markup before it, such as a comment.
    const open = text.indexOf('>', text.indexOf('<svg'));
    inner = text
      .slice(open + 1, text.lastIndexOf('</svg>'))
      // The icon set's invisible bounding square.
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .trim();
    iconCache.set(key, inner);
  }
  return inner;
}

function iconSvg(icon: string, x: number, y: number, width: number, height: number, viewBox: string, color: string, filled: boolean): string {
  // The icon file's own svg tag was cut off with its attributes, so the paint is set here and the
  // inner shapes inherit it.
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  return `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}" ${paint}>${iconInner(icon, filled)}</svg>`;
}

const embed: EmbedIcon = (icon, x, y, size, color, filled = false) => iconSvg(icon, x, y, size, size, '0 0 24 24', color, filled);

function pictureBody(picture: Picture): string {
  const [width, height] = pictureSize(picture);
  if (picture.kind === 'scene') return sceneBody(picture.scene, width, height, embed);
  if (picture.crop !== undefined) {
    // The crop becomes the viewBox, so that part of the icon fills the picture; a plate is not
    // drawn in this case.
    return iconSvg(picture.icon, 0, 0, width, height, picture.crop.join(' '), picture.color, picture.filled ?? false);
  }
  const side = Math.min(width, height);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  if (picture.plate === undefined) return embed(picture.icon, left, top, side, picture.color, picture.filled);
  const plate =
    picture.plate.shape === 'circle'
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${picture.plate.color}"/>`
      : `<rect x="${left}" y="${top}" width="${side}" height="${side}" rx="${side * 0.24}" fill="${picture.plate.color}"/>`;
  // On a 100 × 100 picture the glyph is 58 wide and starts at (100 - 58) / 2 = 21. The plate comes
  // first in the markup because later SVG elements paint over earlier ones.
  const glyph = side * 0.58;
  return plate + embed(picture.icon, (width - glyph) / 2, (height - glyph) / 2, glyph, picture.color, picture.filled);
}

/** The picture's RGBA pixels at a given scale. */
export function renderPixels(picture: Picture, scale: number): { width: number; height: number; pixels: Buffer } {
  // Pixel sizes must be whole: 25 units at scale 1.5 are 37.5, rounded to 38. Without
  // preserveAspectRatio="none" such rounding could leave a thin empty edge.
  const [width, height] = pictureSize(picture);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}" ` +
    `viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${pictureBody(picture)}</svg>`;
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}

export function render(picture: Picture, scale: number): Buffer {
  const { width, height, pixels } = renderPixels(picture, scale);
  return encodePng(width, height, pixels);
}

