export const COMPILE_HINT: string;
export function writeCompileHints(distDir: string): string[];
