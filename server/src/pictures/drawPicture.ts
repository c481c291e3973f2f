import { encodePng } from './encodePng.js';

/** Sizes by the first word of a picture's name: "place-12" is a place's main picture. */
const SIZES: Record<string, [number, number]> = {
  place: [240, 160],
  gallery: [360, 240],
  dish: [160, 160],
  promo: [320, 180],
  slide: [375, 200],
  card: [160, 100],
};
const DEFAULT_SIZE: [number, number] = [160, 160];

/** Warm colours that read well on a restaurant guide. */
const PALETTE: [number, number, number][] = [
  [214, 69, 65],
  [230, 126, 34],
  [241, 196, 15],
  [39, 174, 96],
  [22, 160, 133],
  [41, 128, 185],
  [142, 68, 173],
  [192, 57, 43],
  [211, 84, 0],
  [44, 62, 80],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** The size of the picture called `name` (without ".png"). */
export function pictureSize(name: string): [number, number] {
  return SIZES[name.split('-')[0] ?? ''] ?? DEFAULT_SIZE;
}

/**
 * Draws the demo picture called `name` as a PNG: a diagonal gradient between two colours chosen
 * from the name, with a round "plate" in the middle. The same name always gives the same bytes,
 * so pictures need no storage and can be cached by clients.
 */
export function drawPicture(name: string): Buffer {
  const [width, height] = pictureSize(name);
  const h = hash(name);
  const from = PALETTE[h % PALETTE.length] ?? [0, 0, 0];
  const to = PALETTE[(h >>> 8) % PALETTE.length] ?? [255, 255, 255];
  const cx = width * (0.35 + ((h >>> 16) % 30) / 100);
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const d = Math.hypot(x - cx, y - cy);
      const inPlate = d < radius;
      const rim = Math.abs(d - radius) < 2;
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const base = (from[c] ?? 0) * (1 - t) + (to[c] ?? 0) * t;
        rgb[i + c] = rim ? 255 : inPlate ? Math.round(base * 0.35 + 165) : Math.round(base);
      }
    }
  }
  return encodePng(width, height, rgb);
}
