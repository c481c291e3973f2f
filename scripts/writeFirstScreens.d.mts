export function pageFileOf(address: string): string;
export function pageWithDrawing(
  template: string,
  address: string,
  drawn: { html: string; css: string },
  size: { width: number; height: number; maxColumnWidth: number },
): string;
export function writeFirstScreens(
  distDir: string,
  env?: Record<string, string | undefined>,
): Promise<{ tab: string; address: string; file: string }[]>;
