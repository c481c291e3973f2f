/**
 * @jest-environment jsdom
 */
import { ICON_FONT_FAMILY } from './glyphMap';
import { loadIconFont } from './loadIconFont';

/**
 * The part of a browser font face that the loader reads, with a mocked load so that fetches can be
 * counted.
 */
interface FakeFace {
  family: string;
  status: string;
  load: jest.Mock<Promise<unknown>, []>;
}

const face = (family: string, status = 'unloaded', loads = Promise.resolve()): FakeFace => ({
  family,
  status,
  load: jest.fn(() => loads),
});

function declare(faces: FakeFace[]) {
  // Configurable, or the cleanup after each test could not delete the property and the last test
  // would still find a font set.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (each: (face: FakeFace) => void) => faces.forEach(each) },
  });
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

describe('loadIconFont', () => {
  it('fetches the declared icon font once, however the page quotes its name, and no other', () => {
    const faces = [
      face(`"${ICON_FONT_FAMILY}"`),
      face('Roboto'),
      face(ICON_FONT_FAMILY, 'loading'),
      face(ICON_FONT_FAMILY, 'loaded'),
    ];
    declare(faces);
    loadIconFont();
    // The first face matches once its quotes are stripped; Roboto has another name, and the last
    // two are already past 'unloaded'.
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0, 0]);
  });

  it('lets a font that cannot be fetched fail quietly', async () => {
    const unreachable = face(ICON_FONT_FAMILY, 'unloaded', Promise.reject(new Error('offline')));
    declare([unreachable]);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    loadIconFont();
    // Node reports an unhandled rejection after the pending microtasks have run, so the listener
    // has to stay on until a later timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unreachable.load).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing where the page has no font set', () => {
    expect(() => loadIconFont()).not.toThrow();
  });
});
