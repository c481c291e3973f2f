/** The browser's maps need no key: they are always drawn. */
export const MAPS_AVAILABLE: boolean = true;
