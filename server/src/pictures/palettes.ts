/** The colours a picture is drawn in: a background from light to dark, and two accents. */
export interface Palette {
  light: string;
  dark: string;
  accent: string;
  accent2: string;
}

/** Warm backgrounds and lively accents that read well behind food and drink. */
const PALETTES: readonly Palette[] = [
  { light: '#fbe3c4', dark: '#d9804a', accent: '#c0392b', accent2: '#27ae60' },
  { light: '#f7efe0', dark: '#b98b5a', accent: '#8e4a24', accent2: '#e0b040' },
  { light: '#e5f2ec', dark: '#4f9a7c', accent: '#e67e22', accent2: '#c0392b' },
  { light: '#e8eef8', dark: '#5877a8', accent: '#e2574c', accent2: '#f1c40f' },
  { light: '#fde6e3', dark: '#c9555a', accent: '#f39c12', accent2: '#2e8b57' },
  { light: '#f3ecf8', dark: '#8a64a8', accent: '#e74c3c', accent2: '#f5b041' },
  { light: '#fff4d6', dark: '#d7a12a', accent: '#b03a2e', accent2: '#1e8449' },
  { light: '#e3f1f6', dark: '#3f8ca8', accent: '#f0a030', accent2: '#d35454' },
  { light: '#efe9e1', dark: '#6e5a48', accent: '#d4a017', accent2: '#a93226' },
  { light: '#e9f5e1', dark: '#6a9a3a', accent: '#d35400', accent2: '#8e44ad' },
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** The palette of a place or sponsor, chosen by its name: the same name, the same colours. */
export function paletteOf(name: string): Palette {
  return PALETTES[hash(name) % PALETTES.length] as Palette;
}
