import { layoutWidth } from './layoutWidth';

/**
 * A style sheet whose sizes pass through `normalize`, built again for each width the app is
 * laid out in: reading `styles.row` gives the sheet of the current width. Components that read
 * it call `useScale` so that they redraw when the width changes.
 */
export function scaledStyles<T extends object>(build: () => T): T {
  let builtFor = layoutWidth();
  let sheet = build();
  const current = (): T => {
    const width = layoutWidth();
    if (width !== builtFor) {
      builtFor = width;
      sheet = build();
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
