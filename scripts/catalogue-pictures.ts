// Draws the devserver's topic covers and shop pictures as PNG files, so the repo ships its own
// pictures instead of downloaded ones. Run: npx tsx scripts/catalogue-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Width and height end up as the PNG's pixel size. Colours are pasted into SVG attributes as
 * written, so they must be valid there.
 */
interface Scene {
  file: string;
  width: number;
  height: number;
  sky: string;
  ground: string;
  /** Pots across the picture: left edge as a share of the width, pot and leaf colours, an optional bloom. */
  pots: { x: number; pot: string; leaves: string; bloom?: string }[];
}

/**
 * Returns SVG markup for one plant, built around its vertical centre line `x` and upwards from
 * `base`, the y of the pot's bottom edge. SVG's y grows downwards, so heights are subtracted: at
 * scale 1 the middle leaf's tip is 135 above `base`.
 */
function pot(x: number, base: number, scale: number, p: Scene['pots'][number]): string {
  const s = (n: number) => (n * scale).toFixed(1);
  // The middle bloom sits higher than its neighbours: `i % 2` gives 95, 109 and 95 units above
  // `base`. Without a bloom colour this is an empty string and the plant has leaves only.
  const blooms = p.bloom
    ? [-22, 0, 22].map((dx, i) => `<circle cx="${x + dx * scale}" cy="${base - (95 + (i % 2) * 14) * scale}" r="${s(10)}" fill="${p.bloom}"/>`).join('')
    : '';
  // Later shapes cover earlier ones, so the order matters: side leaves, middle leaf, blooms, then
  // the pot. The pot's rim at 42 units hides the point at 40 where the leaves meet.
  return `
  <path d="M${x} ${base - 40 * scale} C ${x - 45 * scale} ${base - 55 * scale} ${x - 55 * scale} ${base - 95 * scale} ${x - 40 * scale} ${base - 120 * scale} C ${x - 15 * scale} ${base - 100 * scale} ${x} ${base - 75 * scale} ${x} ${base - 40 * scale} Z" fill="${p.leaves}"/>
  <path d="M${x} ${base - 40 * scale} C ${x + 45 * scale} ${base - 55 * scale} ${x + 55 * scale} ${base - 95 * scale} ${x + 40 * scale} ${base - 120 * scale} C ${x + 15 * scale} ${base - 100 * scale} ${x} ${base - 75 * scale} ${x} ${base - 40 * scale} Z" fill="${p.leaves}"/>
  <path d="M${x} ${base - 40 * scale} C ${x - 12 * scale} ${base - 80 * scale} ${x - 6 * scale} ${base - 115 * scale} ${x} ${base - 135 * scale} C ${x + 6 * scale} ${base - 115 * scale} ${x + 12 * scale} ${base - 80 * scale} ${x} ${base - 40 * scale} Z" fill="${p.leaves}"/>
  ${blooms}
  <path d="M${x - 38 * scale} ${base - 42 * scale} H${x + 38 * scale} L${x + 28 * scale} ${base} H${x - 28 * scale} Z" fill="${p.pot}"/>`;
}

function svg(scene: Scene): string {
  const { width, height } = scene;
  // The ground's top edge and the pots' bottom edge share this line; at height 260 it is 223.6,
  // leaving 36.4 of ground.
  const base = height * 0.86;
  // Pot measurements are in units of a 260-high picture, so a 160-high one draws them at about
  // 0.615. Width has no say: a narrower scene brings the pots closer together without shrinking
  // them.
  const scale = height / 260;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${scene.sky}"/>
  <rect y="${base}" width="${width}" height="${height - base}" fill="${scene.ground}"/>
  ${scene.pots.map((p) => pot(p.x * width, base, scale, p)).join('')}
</svg>`;
}

const green = '#2E7D32';
const scenes: Scene[] = [
  { file: 'topic-office.png', width: 690, height: 260, sky: '#E0F2F1', ground: '#B0BEC5', pots: [
    { x: 0.2, pot: '#ECEFF1', leaves: green }, { x: 0.5, pot: '#90A4AE', leaves: '#388E3C' }, { x: 0.8, pot: '#ECEFF1', leaves: '#1B5E20' },
  ] },
  { file: 'topic-office-2.png', width: 690, height: 260, sky: '#F1F8E9', ground: '#A1887F', pots: [
    { x: 0.35, pot: '#6D4C41', leaves: '#43A047' }, { x: 0.65, pot: '#6D4C41', leaves: green },
  ] },
  { file: 'topic-succulent.png', width: 690, height: 260, sky: '#FFF8E1', ground: '#D7CCC8', pots: [
    { x: 0.15, pot: '#D84315', leaves: '#7CB342' }, { x: 0.38, pot: '#F4511E', leaves: '#9CCC65' },
    { x: 0.62, pot: '#D84315', leaves: '#558B2F' }, { x: 0.85, pot: '#F4511E', leaves: '#8BC34A' },
  ] },
  { file: 'topic-newyear.png', width: 690, height: 260, sky: '#FFEBEE', ground: '#C62828', pots: [
    { x: 0.25, pot: '#FFD54F', leaves: green, bloom: '#AD1457' }, { x: 0.5, pot: '#FFD54F', leaves: green, bloom: '#E53935' },
    { x: 0.75, pot: '#FFD54F', leaves: green, bloom: '#8E24AA' },
  ] },
  { file: 'shop-qinghe.png', width: 160, height: 160, sky: '#E8F5E9', ground: '#A5D6A7', pots: [{ x: 0.5, pot: '#8D6E63', leaves: green }] },
  { file: 'shop-huayu.png', width: 160, height: 160, sky: '#FCE4EC', ground: '#F8BBD0', pots: [{ x: 0.5, pot: '#6D4C41', leaves: green, bloom: '#C2185B' }] },
  { file: 'shop-duorou.png', width: 160, height: 160, sky: '#FFF3E0', ground: '#FFCC80', pots: [{ x: 0.5, pot: '#D84315', leaves: '#7CB342' }] },
];

/**
 * Resolved from the script's own folder, so the working directory doesn't matter.
 */
const folder = join(__dirname, '..', 'devserver', 'attachments', 'catalogue');
mkdirSync(folder, { recursive: true });
// A picture of the same name is overwritten, but one whose scene was dropped from the list stays
// on disk.
for (const scene of scenes) {
  writeFileSync(join(folder, scene.file), new Resvg(svg(scene)).render().asPng());
}
console.log(`${scenes.length} pictures written to ${folder}`);
