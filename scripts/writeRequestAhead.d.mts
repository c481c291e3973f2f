export function writeRequestAhead(
  distDir: string,
  env?: Record<string, string | undefined>,
): boolean;
