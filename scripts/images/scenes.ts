// The drawn pictures: logo, launch picture, backgrounds, coupon cards and placeholders.
// Flat shapes only, so that large pictures stay small as PNG files; no text, so that no
// installed font can change the output.
import { ACCENT, ACCENT_LIGHT, GREY, WHITE, type SceneName } from './icons';

/** Draws a Tabler icon into a square at (x, y). */
export type EmbedIcon = (icon: string, x: number, y: number, size: number, color: string, filled?: boolean) => string;

const PALE = '#FFF1F3';
const LIGHT_GREY = '#F5F5F5';

/** The app name in the Tabler letter outlines, `height` high, starting at (x, y). */
function wordmark(embed: EmbedIcon, x: number, y: number, height: number, color: string): string {
  // A letter fills the middle half of its 24-unit box, so boxes overlap to space letters evenly.
  const step = height * 0.62;
  return [...'verdany'].map((letter, index) => embed('letter-' + letter, x + index * step, y, height, color)).join('');
}

/** Width of `wordmark` for a given height. */
function wordmarkWidth(height: number): number {
  return height * 0.62 * 6 + height;
}

function bubbles(width: number, height: number): string {
  return (
    `<circle cx="${width * 0.88}" cy="${height * 0.15}" r="${height * 0.55}" fill="${WHITE}" fill-opacity="0.08"/>` +
    `<circle cx="${width * 0.1}" cy="${height * 1.05}" r="${height * 0.45}" fill="${WHITE}" fill-opacity="0.08"/>`
  );
}

function redBand(embed: EmbedIcon, width: number, height: number): string {
  const leaf = Math.min(height * 0.6, 64);
  return (
    `<rect width="${width}" height="${height}" fill="${ACCENT}"/>` +
    bubbles(width, height) +
    embed('plant-2', width - leaf - 16, height - leaf - 8, leaf, ACCENT_LIGHT)
  );
}

function coupon(width: number, height: number, left: string, right: string, stub = width * 0.28): string {
  const split = width - stub;
  const notch = 8;
  return (
    `<rect width="${width}" height="${height}" rx="6" fill="${left}"/>` +
    `<path d="M${split} 0H${width - 6}a6 6 0 0 1 6 6V${height - 6}a6 6 0 0 1 -6 6H${split}Z" fill="${right}"/>` +
    `<line x1="${split}" y1="${notch + 4}" x2="${split}" y2="${height - notch - 4}" stroke="${WHITE}" stroke-width="1.5" stroke-dasharray="4 3"/>` +
    `<circle cx="${split}" cy="0" r="${notch}" fill="${WHITE}"/>` +
    `<circle cx="${split}" cy="${height}" r="${notch}" fill="${WHITE}"/>`
  );
}

/** The body of a drawn picture, in its own logical units. */
export function sceneBody(scene: SceneName, width: number, height: number, embed: EmbedIcon): string {
  switch (scene) {
    case 'logo': {
      const mark = height;
      // The letter boxes' side margins overlap the mark and the right edge.
      const letters = Math.min(height * 0.7, (width - mark - 6) / (wordmarkWidth(1) - 0.5));
      return (
        `<rect width="${mark}" height="${mark}" rx="${mark * 0.22}" fill="${ACCENT}"/>` +
        embed('plant-2', mark * 0.18, mark * 0.16, mark * 0.64, WHITE) +
        wordmark(embed, mark - letters * 0.25 + 4, (height - letters) / 2, letters, ACCENT)
      );
    }
    case 'launch': {
      const cx = width / 2;
      const cy = height * 0.4;
      const letters = 36;
      return (
        `<rect width="${width}" height="${height}" fill="${WHITE}"/>` +
        `<circle cx="${cx}" cy="${cy}" r="64" fill="${ACCENT}"/>` +
        embed('plant-2', cx - 40, cy - 42, 80, WHITE) +
        wordmark(embed, cx - wordmarkWidth(letters) / 2, cy + 88, letters, ACCENT) +
        `<rect x="${cx - 24}" y="${cy + 140}" width="48" height="3" rx="1.5" fill="${ACCENT}"/>`
      );
    }
    case 'homeBackground': {
      const band = height * 0.42;
      return (
        `<rect width="${width}" height="${height}" fill="${LIGHT_GREY}"/>` +
        `<path d="M0 0H${width}V${band}Q${width / 2} ${band + 60} 0 ${band}Z" fill="${ACCENT}"/>` +
        bubbles(width, band) +
        embed('leaf', width * 0.06, band * 0.2, 48, ACCENT_LIGHT) +
        embed('plant-2', width * 0.72, band * 0.45, 72, ACCENT_LIGHT)
      );
    }
    case 'categoryBanner':
    case 'headerWide':
    case 'statusBanner':
    case 'storeHeader':
    case 'accountHeader':
      return redBand(embed, width, height);
    case 'couponCard':
      return coupon(width, height, PALE, ACCENT);
    case 'couponCardPale':
      // The supplier's coupon list lays its right column 84 wide over this picture.
      return coupon(width, height, PALE, ACCENT_LIGHT, 84);
    case 'pictureSlot': {
      const glyph = Math.min(width, height) * 0.3;
      return (
        `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="7" fill="${LIGHT_GREY}" stroke="#CCCCCC" stroke-width="1.5" stroke-dasharray="6 4"/>` +
        embed('photo-plus', (width - glyph) / 2, (height - glyph) / 2, glyph, GREY)
      );
    }
    case 'defaultShop': {
      const glyph = width * 0.55;
      return (
        `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="#EEEEEE"/>` +
        embed('building-store', (width - glyph) / 2, (height - glyph) / 2, glyph, GREY)
      );
    }
  }
}
