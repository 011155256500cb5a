// Draws the sample app's card images and drawer header in headless Chromium and writes them
// into apps/sample/downloaded_assets. Run with: npx tsx tools/make_sample_images.ts
//
// Scenes are plain data (SVG path strings and fills) built here; the page only paints them.
// The painter has no nested named functions because tsx's name helpers do not exist in the page.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

type Stop = [offset: number, color: string];
type Paint =
  | string
  | { linear: [x0: number, y0: number, x1: number, y1: number]; stops: Stop[] }
  | { radial: [x0: number, y0: number, r0: number, x1: number, y1: number, r1: number]; stops: Stop[] };

/**
 * The fill is painted before the stroke and alpha applies to both; a shape with neither paints
 * nothing. Lengths are in drawing units, and lineWidth falls back to 1.
 */
interface Shape {
  d: string;
  fill?: Paint;
  stroke?: string;
  lineWidth?: number;
  alpha?: number;
}

/**
 * The file name is relative to the output folder, and its extension picks PNG or JPEG. Shapes are
 * painted in array order, so later ones cover earlier ones.
 */
interface Scene {
  file: string;
  width: number;
  height: number;
  /** Drawing units across the width; the height keeps the image's aspect ratio. */
  units: number;
  shapes: Shape[];
}

const MAX_BYTES = 80 * 1024;

const PRIMARY = '#206150';
const BACKGROUND = '#F1F7F5';
const SURFACE = '#B5DAEA';

/**
 * Rounds to two decimals to keep the path strings short: 33.333 becomes `33.33`, 5 stays `5`.
 */
const fmt = (n: number): string => String(Math.round(n * 100) / 100);

function polygon(points: Array<[number, number]>): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${fmt(x)} ${fmt(y)}`).join(' ') + ' Z';
}

/**
 * Rounded corners are quadratic curves with the square corner as control point. The radius must be
 * at most half the shorter side, or the straight edges run backwards; at 5 wide with radius 2.5
 * the top edge has length 0.
 */
function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (r === 0) return polygon([[x, y], [x + w, y], [x + w, y + h], [x, y + h]]);
  return [
    `M${fmt(x + r)} ${fmt(y)}`,
    `H${fmt(x + w - r)} Q${fmt(x + w)} ${fmt(y)} ${fmt(x + w)} ${fmt(y + r)}`,
    `V${fmt(y + h - r)} Q${fmt(x + w)} ${fmt(y + h)} ${fmt(x + w - r)} ${fmt(y + h)}`,
    `H${fmt(x + r)} Q${fmt(x)} ${fmt(y + h)} ${fmt(x)} ${fmt(y + h - r)}`,
    `V${fmt(y + r)} Q${fmt(x)} ${fmt(y)} ${fmt(x + r)} ${fmt(y)} Z`,
  ].join(' ');
}

/**
 * Goes left to right and back in two half arcs, because an SVG arc that ends where it starts draws
 * nothing. Without ry it is a circle: (76, 20, 8) runs from x 68 to 84 and back.
 */
function ellipse(cx: number, cy: number, rx: number, ry = rx): string {
  return `M${fmt(cx - rx)} ${fmt(cy)} A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx + rx)} ${fmt(cy)} A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx - rx)} ${fmt(cy)} Z`;
}

/** A pointed leaf from its base, `length` long, `width` wide, pointing at `angle` degrees (0 = up). */
function leaf(x: number, y: number, length: number, width: number, angle: number): string {
  const a = (angle * Math.PI) / 180;
  // Turns a distance along the leaf and one to its right into canvas coordinates. y grows
  // downwards, hence the minus: at angle 0, along(10, 2) is (x + 2, y - 10).
  const along = (d: number, side: number): [number, number] => [
    x + Math.sin(a) * d + Math.cos(a) * side,
    y - Math.cos(a) * d + Math.sin(a) * side,
  ];
  const [tx, ty] = along(length, 0);
  // A quadratic curve reaches half as far out as its control point, so control points at width on
  // both sides make a leaf that is width across in all.
  const [lx, ly] = along(length * 0.5, -width);
  const [rx, ry] = along(length * 0.5, width);
  return `M${fmt(x)} ${fmt(y)} Q${fmt(lx)} ${fmt(ly)} ${fmt(tx)} ${fmt(ty)} Q${fmt(rx)} ${fmt(ry)} ${fmt(x)} ${fmt(y)} Z`;
}

/** A water drop whose round end is centred on (x, y). */
function drop(x: number, y: number, r: number): string {
  // The tip lies 2.4 radii above the centre, and the arc from the right side to the left passes
  // below it. For radius 1.6 at y 36 the drop runs from 32.16 to 37.6.
  return `M${fmt(x)} ${fmt(y - r * 2.4)} Q${fmt(x + r * 1.1)} ${fmt(y - r * 0.9)} ${fmt(x + r)} ${fmt(y)} A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x - r)} ${fmt(y)} Q${fmt(x - r * 1.1)} ${fmt(y - r * 0.9)} ${fmt(x)} ${fmt(y - r * 2.4)} Z`;
}

function line(x0: number, y0: number, x1: number, y1: number): string {
  return `M${fmt(x0)} ${fmt(y0)} L${fmt(x1)} ${fmt(y1)}`;
}

/**
 * The coordinates are those of the drawing, not of the filled shape. Beyond y0 and y1 the end
 * colours continue: a sky given 0 and 60 fades down to 60 and stays flat below.
 */
const vertical = (y0: number, y1: number, stops: Stop[]): Paint => ({ linear: [0, y0, 0, y1], stops });

/** A seedling: a stem with two leaves, standing on (x, y). */
function seedling(x: number, y: number, size: number, color: string): Shape[] {
  // Size is the height of the stem. Both leaves start at its top, and the larger one adds about
  // 0.9 * cos 50° = 0.58 of the size to the height.
  return [
    { d: `M${fmt(x)} ${fmt(y)} Q${fmt(x - size * 0.15)} ${fmt(y - size * 0.5)} ${fmt(x)} ${fmt(y - size)}`, stroke: color, lineWidth: size * 0.12 },
    { d: leaf(x, y - size, size * 0.8, size * 0.35, -55), fill: color },
    { d: leaf(x, y - size, size * 0.9, size * 0.35, 50), fill: color },
  ];
}

/** A leafy herb: stems from a common base, each with pairs of leaves along it and one at its tip. */
function herb(
  x: number,
  y: number,
  tips: Array<[number, number]>,
  pairsAt: number[],
  leafLength: number,
  leafWidth: number,
  [dark, light]: [string, string],
): Shape[] {
  return tips.flatMap(([tx, ty]): Shape[] => {
    // Same convention as leaf: 0 is up and positive is to the right. From (22, 64) to the tip (16,
    // 42) the heading is atan2(-6, 22), about -15 degrees.
    const heading = (Math.atan2(tx - x, y - ty) * 180) / Math.PI;
    // Each entry is a fraction of the way from base to tip; 0.45 on that stem is (19.3, 54.1).
    const pairs = pairsAt.flatMap((t): Shape[] => {
      const px = x + (tx - x) * t;
      const py = y + (ty - y) * t;
      return [
        { d: leaf(px, py, leafLength, leafWidth, heading - 55), fill: dark },
        { d: leaf(px, py, leafLength, leafWidth, heading + 55), fill: light },
      ];
    });
    return [
      { d: line(x, y, tx, ty), stroke: dark, lineWidth: 1.2 },
      ...pairs,
      { d: leaf(tx, ty, leafLength * 0.9, leafWidth * 0.9, heading), fill: light },
    ];
  });
}

function springPlanting(): Scene {
  // Height of each furrow, from far to near. The row index also scales and shifts the seedlings:
  // their sizes are 5, 7.2 and 9.4, and the rows start at x 8, 12 and 16.
  const rows = [62, 74, 88];
  return {
    file: 'custompage_1718300101_3fa9c2e1b7/file_1718300101001.jpg',
    // The full-width card: about 402 dp wide, so 1,080 px serves a phone of ratio up to 2.6.
    width: 1080,
    height: 1080,
    units: 100,
    shapes: [
      { d: rect(0, 0, 100, 100), fill: vertical(0, 60, [[0, SURFACE], [1, BACKGROUND]]) },
      { d: ellipse(76, 20, 16), fill: { radial: [76, 20, 2, 76, 20, 16], stops: [[0, '#FFF3C4'], [1, 'rgba(255,243,196,0)']] } },
      { d: ellipse(76, 20, 8), fill: '#F6C453' },
      { d: 'M0 52 Q20 38 42 48 Q64 36 100 46 V60 H0 Z', fill: '#8CC7A8' },
      { d: 'M0 56 Q30 46 60 54 Q80 50 100 53 V62 H0 Z', fill: '#5FA883' },
      { d: rect(0, 56, 100, 44), fill: vertical(56, 100, [[0, '#8A5E3F'], [1, '#5C3B25']]) },
      ...rows.map((y): Shape => ({ d: `M-2 ${y} Q50 ${y - 4} 102 ${y} V${y + 4} Q50 ${y} -2 ${y + 4} Z`, fill: '#A87A55' })),
      ...rows.flatMap((y, row) =>
        [12, 32, 52, 72, 90].flatMap((x, i) => seedling(x + row * 4 - 4, y - 1.5 + (i % 2) * 0.5, 5 + row * 2.2, row === 2 ? '#3E8E4F' : '#4FA35E')),
      ),
    ],
  };
}

function herbsOnWindowsill(): Scene {
  // The x is the centre of the pot and must match the herbs' bases at 22, 50 and 78. Pots are
  // painted after the herbs, so the rim from 62 to 68 hides the lower stem ends.
  const pot = (x: number): Shape[] => [
    { d: polygon([[x - 11, 66], [x + 11, 66], [x + 8, 86], [x - 8, 86]]), fill: vertical(66, 86, [[0, '#D27A4E'], [1, '#B35A32']]) },
    { d: rect(x - 13, 62, 26, 6, 1.5), fill: '#C8693F' },
  ];
  const basil = herb(22, 64, [[16, 42], [22, 36], [28, 42]], [0.45, 0.8], 11, 5.5, ['#3E8E4F', '#4E9E5C']);
  const mint = herb(50, 64, [[43, 40], [50, 34], [57, 40]], [0.3, 0.55, 0.8], 7, 3.2, ['#5DB075', '#6CC08A']);
  // Pairs of a sideways offset from x 78 and the height of the tuft's centre. A stem stops 3 units
  // under that centre, at the tuft's lower edge.
  const parsley = [[-8, 44], [-3, 38], [4, 40], [9, 46], [0, 47], [-10, 52], [10, 53], [-5, 50], [5, 50]]
    .flatMap(([dx = 0, y = 0], i): Shape[] => [
      { d: line(78, 62, 78 + dx, y + 3), stroke: '#2F7D45', lineWidth: 0.9 },
      { d: ellipse(78 + dx, y, 3.4, 3), fill: i % 2 === 0 ? '#2F7D45' : '#3A8C52' },
      { d: ellipse(78 + dx - 1.8, y - 1.6, 2, 1.8), fill: '#4E9E5C' },
    ]);
  return {
    file: 'custompage_1718300102_8d04b6a9f2/file_1718300102001.jpg',
    width: 540,
    height: 540,
    units: 100,
    shapes: [
      { d: rect(0, 0, 100, 100), fill: BACKGROUND },
      { d: rect(8, 6, 84, 62, 2), fill: '#FFFFFF' },
      { d: rect(12, 10, 76, 56), fill: vertical(10, 66, [[0, SURFACE], [1, '#E4F2F8']]) },
      { d: ellipse(70, 24, 7), fill: '#FFE7A3', alpha: 0.9 },
      { d: 'M12 52 Q35 42 55 50 Q72 44 88 48 V66 H12 Z', fill: '#CFE6DA' },
      { d: rect(48.5, 10, 3, 56), fill: '#FFFFFF' },
      { d: rect(12, 36.5, 76, 3), fill: '#FFFFFF' },
      { d: rect(2, 84, 96, 8, 1.5), fill: '#E6D3B8' },
      { d: rect(2, 90, 96, 10), fill: '#D8C2A3' },
      ...basil, ...mint, ...parsley,
      ...[22, 50, 78].flatMap(pot),
    ],
  };
}

function compostingBasics(): Scene {
  // Radius and colour, largest first: the half-ellipses share the base line y 84, and a smaller
  // one covers the middle of the one before, which leaves bands. In ascending order just the
  // largest would show.
  const layers: Array<[number, string]> = [
    [44, '#4E3524'], [38, '#7A9A45'], [32, '#6B4A31'], [26, '#A3B86C'], [20, '#8B5E3C'], [13, '#5E8A3A'],
  ];
  return {
    file: 'custompage_1718300103_c51e7d20a4/file_1718300103001.jpg',
    width: 540,
    height: 540,
    units: 100,
    shapes: [
      { d: rect(0, 0, 100, 100), fill: vertical(0, 100, [[0, '#DCEFE6'], [1, BACKGROUND]]) },
      { d: rect(0, 82, 100, 18), fill: '#7FB894' },
      ...layers.map(([r, color]): Shape => ({ d: `M${fmt(50 - r)} 84 A${fmt(r)} ${fmt(r * 0.95)} 0 0 1 ${fmt(50 + r)} 84 Z`, fill: color })),
      { d: leaf(42, 44, 12, 4, -50), fill: '#9CCB5B' },
      { d: leaf(58, 45, 10, 3.5, 55), fill: '#6DAA45' },
      { d: 'M61 50 A5 5 0 0 1 71 52 Q66 49.5 61 50 Z', fill: '#F08C3A' },
      { d: 'M30 54 Q33 49 36 54 Q33 52.5 30 54 Z', fill: '#F7F1E3' },
      ...[58, 68, 78].map((y): Shape => ({ d: rect(6, y, 88, 7, 1), fill: vertical(y, y + 7, [[0, '#B07A4F'], [1, '#8A5A3B']]) })),
      ...[6, 88].map((x): Shape => ({ d: rect(x, 50, 6, 38, 1), fill: '#6E4529' })),
      { d: 'M30 93 Q36 88 42 93 T54 93 T62 91', stroke: '#E89AA0', lineWidth: 2.4 },
      { d: ellipse(62.4, 91, 1.5), fill: '#E89AA0' },
      ...seedling(50, 40, 9, '#3E8E4F'),
    ],
  };
}

function wateringGuide(): Scene {
  // The handle and spout come before the body of the can, which hides their ends. The soil is
  // painted before the seedlings that stand in it.
  return {
    file: 'custompage_1718300104_0b9f3e6c18/file_1718300104001.jpg',
    width: 540,
    height: 540,
    units: 100,
    shapes: [
      { d: rect(0, 0, 100, 100), fill: vertical(0, 100, [[0, SURFACE], [1, BACKGROUND]]) },
      { d: 'M24 30 Q24 14 38 14 Q52 14 52 30', stroke: '#174A3D', lineWidth: 4 },
      { d: polygon([[50, 44], [80, 22], [83, 26], [54, 54]]), fill: '#2A7A64' },
      { d: polygon([[78, 18], [88, 13], [92, 27], [84, 30]]), fill: '#174A3D' },
      { d: rect(14, 28, 42, 34, 5), fill: vertical(28, 62, [[0, '#2C7A66'], [1, PRIMARY]]) },
      { d: rect(14, 28, 42, 5, 2.5), fill: '#3B8F78' },
      ...[[88, 36, 1.6], [93, 44, 1.4], [85, 48, 1.5], [90, 56, 1.3], [95, 62, 1.2]]
        .map(([x = 0, y = 0, r = 0]): Shape => ({ d: drop(x, y, r), fill: '#3C93C4' })),
      { d: 'M60 96 Q76 80 96 96 Z', fill: '#7A5236' },
      ...seedling(78, 88, 14, '#3E8E4F'),
      ...seedling(70, 91, 8, '#4FA35E'),
    ],
  };
}

function seasonalCalendar(): Scene {
  // Five leaves from one base, 360 / 5 = 72 degrees apart; the disc painted after them covers the
  // point where they meet.
  const petals = [0, 72, 144, 216, 288].map((a): Shape => ({ d: leaf(28, 46, 12, 5, a), fill: '#F49AB5' }));
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((a): Shape => {
    const r = (a * Math.PI) / 180;
    return { d: line(72 + Math.sin(r) * 9, 46 - Math.cos(r) * 9, 72 + Math.sin(r) * 13, 46 - Math.cos(r) * 13), stroke: '#E9A21F', lineWidth: 1.8 };
  });
  // Three lines through the centre make six arms, so angles up to 120 are enough; 180 would repeat
  // the first.
  const flake = [0, 60, 120].flatMap((a): Shape[] => {
    const r = (a * Math.PI) / 180;
    const dx = Math.sin(r) * 11;
    const dy = Math.cos(r) * 11;
    return [
      { d: line(72 - dx, 78 - dy, 72 + dx, 78 + dy), stroke: '#5B8DB8', lineWidth: 1.8 },
      { d: ellipse(72 + dx, 78 + dy, 1.4), fill: '#5B8DB8' },
      { d: ellipse(72 - dx, 78 - dy, 1.4), fill: '#5B8DB8' },
    ];
  });
  // The tiles are painted before the pictures on them, which they would hide otherwise. The grey
  // card, two units right and down, shows as an edge of the white one.
  return {
    file: 'custompage_1718300105_e72a5d91c6/file_1718300105001.jpg',
    width: 540,
    height: 540,
    units: 100,
    shapes: [
      { d: rect(0, 0, 100, 100), fill: BACKGROUND },
      { d: rect(7, 11, 88, 86, 5), fill: '#C9D9D3' },
      { d: rect(5, 9, 88, 86, 5), fill: '#FFFFFF' },
      { d: 'M5 28 V14 Q5 9 10 9 H88 Q93 9 93 14 V28 Z', fill: PRIMARY },
      { d: rect(26, 4, 5, 12, 2.5), fill: '#174A3D' },
      { d: rect(67, 4, 5, 12, 2.5), fill: '#174A3D' },
      { d: rect(9, 31, 38, 30, 3), fill: '#D8F0D0' },
      { d: rect(51, 31, 38, 30, 3), fill: '#FFEDB8' },
      { d: rect(9, 64, 38, 28, 3), fill: '#F7D3B5' },
      { d: rect(51, 64, 38, 28, 3), fill: '#DCEAF5' },
      ...seedling(28, 58, 4, '#3E8E4F'),
      ...petals,
      { d: ellipse(28, 46, 3.6), fill: '#F6C453' },
      ...rays,
      { d: ellipse(72, 46, 7), fill: '#F6C453' },
      { d: leaf(28, 88, 20, 8, 35), fill: '#D9682B' },
      { d: line(28, 88, 34.5, 78), stroke: '#9C4518', lineWidth: 1 },
      ...flake,
    ],
  };
}

function drawerHeader(): Scene {
  // 600 pixels for 200 units make 3 pixels per unit, so the 300 pixels of height are 100 units.
  return {
    file: 'file_1718300100000.png',
    width: 600,
    height: 300,
    units: 200,
    shapes: [
      { d: rect(0, 0, 200, 100), fill: '#357F6B' },
      { d: ellipse(160, 26, 24), fill: '#FFECAA', alpha: 0.12 },
      { d: ellipse(160, 26, 17), fill: '#FFECAA', alpha: 0.18 },
      { d: ellipse(160, 26, 11), fill: '#F6D77A' },
      { d: 'M0 58 Q40 36 86 52 Q130 30 200 48 V100 H0 Z', fill: '#2E7A64' },
      { d: 'M0 70 Q60 54 120 66 Q160 58 200 64 V100 H0 Z', fill: '#25695A' },
      ...[76, 84, 92].map((y, i): Shape => ({ d: `M${70 + i * 8} ${y} Q140 ${y - 6} 206 ${y - 2}`, stroke: '#3E8E6F', lineWidth: 2.2 })),
      ...[120, 138, 156, 174, 192].flatMap((x, i) => seedling(x, 75 - i * 0.6, 5 + i * 0.4, '#7CC49A')),
      { d: 'M0 80 Q70 72 140 84 Q175 90 200 86 V100 H0 Z', fill: '#1B5244' },
    ],
  };
}

function findChromium(): string {
  // A path in the variable wins, and a wrong one is an error instead of a silent fall back to
  // PATH. An empty value counts as unset.
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // When `which` finds nothing it ends with an error status, which execFileSync turns into a
      // throw. trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** Runs in the page: paints the scene and returns it encoded as a data URL. */
function paintScene({ scene, type, quality }: { scene: Scene; type: string; quality: number }): string {
  // Playwright sends this function to the page as source text, so nothing from the module is in
  // reach: all input has to come in the argument, as serialisable data.
  const canvas = document.createElement('canvas');
  canvas.width = scene.width;
  canvas.height = scene.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('2D canvas is not available');
  // One factor for both axes keeps circles round; 1080 / 100 gives 10.8 pixels per unit. Line
  // widths and gradients are scaled too.
  const scale = scene.width / scene.units;
  ctx.scale(scale, scale);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const shape of scene.shapes) {
    const path = new Path2D(shape.d);
    // Set for each shape, or a translucent one would pass its alpha on to the next.
    ctx.globalAlpha = shape.alpha ?? 1;
    const paint = shape.fill;
    if (paint !== undefined) {
      if (typeof paint === 'string') {
        ctx.fillStyle = paint;
      } else {
        const gradient = 'linear' in paint ? ctx.createLinearGradient(...paint.linear) : ctx.createRadialGradient(...paint.radial);
        for (const [offset, color] of paint.stops) gradient.addColorStop(offset, color);
        ctx.fillStyle = gradient;
      }
      ctx.fill(path);
    }
    if (shape.stroke !== undefined) {
      ctx.strokeStyle = shape.stroke;
      ctx.lineWidth = shape.lineWidth ?? 1;
      ctx.stroke(path);
    }
  }
  // JPEG has no transparency, and unpainted pixels would come out black; the scenes avoid that by
  // starting with a rectangle over the whole canvas. PNG ignores the quality.
  return canvas.toDataURL(type, quality);
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'apps/sample/downloaded_assets');
const scenes = [springPlanting(), herbsOnWindowsill(), compostingBasics(), wateringGuide(), seasonalCalendar(), drawerHeader()];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const scene of scenes) {
      const type = scene.file.endsWith('.png') ? 'image/png' : 'image/jpeg';
      // JPEG quality steps down until the file fits; PNG has no such knob.
      let bytes = Buffer.alloc(0);
      for (const quality of type === 'image/png' ? [1] : [0.9, 0.85, 0.8, 0.75, 0.7]) {
        const dataUrl = await page.evaluate(paintScene, { scene, type, quality });
        bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
        // The first fit is the best listed quality that fits. If none does, bytes keeps the last
        // try for the check below.
        if (bytes.length <= MAX_BYTES) break;
      }
      // Thrown before writing, so an oversized image replaces no file, but scenes done earlier
      // stay on disk.
      if (bytes.length > MAX_BYTES) throw new Error(`${scene.file} is ${bytes.length} bytes, over the ${MAX_BYTES}-byte limit`);
      const target = join(outDir, scene.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      console.log(`${relative(root, target)}  ${scene.width}x${scene.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Runs after a failure too, so that no browser process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(`make_sample_images: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
