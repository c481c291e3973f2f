/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH; undefined when none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
