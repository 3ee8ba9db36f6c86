// Draws the devserver's sample goods pictures (simple potted plants) as PNG files, so the repo
// ships its own pictures instead of downloaded ones. Run: npx tsx scripts/sample-pictures.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Running the script builds one 240 × 240 SVG per entry of the plant list, rasterises it with
 * Resvg and writes it under the plant's name. The colours are the only thing that differs between
 * plants, apart from the optional blooms.
 */
interface Plant {
  name: string;
  background: string;
  pot: string;
  leaves: string;
  bloom?: string;
}

const plants: Plant[] = [
  { name: 'monstera', background: '#E8F5E9', pot: '#8D6E63', leaves: '#2E7D32' },
  { name: 'cactus', background: '#FFF8E1', pot: '#D84315', leaves: '#558B2F' },
  { name: 'rose', background: '#FCE4EC', pot: '#6D4C41', leaves: '#388E3C', bloom: '#C2185B' },
  { name: 'orchid', background: '#F3E5F5', pot: '#ECEFF1', leaves: '#43A047', bloom: '#8E24AA' },
  { name: 'lily', background: '#E3F2FD', pot: '#5D4037', leaves: '#2E7D32', bloom: '#FFB300' },
];

function svg(plant: Plant): string {
  // The circles sit at heights 70, 95 and 70, since i % 2 is 0, 1, 0. A plant without a bloom
  // colour gets no circles.
  const blooms = plant.bloom
    ? [70, 120, 170].map((x, i) => `<circle cx="${x}" cy="${70 + (i % 2) * 25}" r="18" fill="${plant.bloom}"/>`).join('')
    : '';
  // Order matters, as later shapes cover earlier ones: the leaves meet at (120, 165), and the pot
  // and its rim, drawn last, hide that joint.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="${plant.background}"/>
  <path d="M120 165 C 70 150 50 110 60 70 C 95 85 115 120 120 165 Z" fill="${plant.leaves}"/>
  <path d="M120 165 C 170 150 190 110 180 70 C 145 85 125 120 120 165 Z" fill="${plant.leaves}"/>
  <path d="M120 165 C 105 120 110 70 120 40 C 130 70 135 120 120 165 Z" fill="${plant.leaves}"/>
  ${blooms}
  <path d="M75 160 H165 L152 215 H88 Z" fill="${plant.pot}"/>
  <rect x="70" y="152" width="100" height="14" rx="4" fill="${plant.pot}"/>
</svg>`;
}

const folder = join(__dirname, '..', 'devserver', 'attachments', 'sample');
// With recursive set, an existing folder is no error, so the script can run again and overwrite
// its pictures.
mkdirSync(folder, { recursive: true });
for (const plant of plants) {
  const png = new Resvg(svg(plant)).render().asPng();
  writeFileSync(join(folder, `${plant.name}.png`), png);
}
console.log(`${plants.length} pictures written to ${folder}`);
