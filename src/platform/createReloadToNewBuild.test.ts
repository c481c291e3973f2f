/*
 * Runs the reload decision against a page built in memory, so no browser or host is needed.
 * browserPage supplies the HTML the host would serve, the scripts the page runs with, a mock
 * reload and a Map standing in for the tab's storage. The cases check the answer together with the
 * calls of reload and the note under RELOADED_FOR, because an answer of true, a reload and a
 * stored note belong together.
 */
import { createReloadToNewBuild, RELOADED_FOR, type BuildPage } from './createReloadToNewBuild';

const BASE = 'https://app.example.org/lugar/5';
/**
 * The inline script has no src, so BUILD_SCRIPT must pass over it and find the listed scripts
 * alone.
 */
const pageOf = (...scripts: string[]) =>
  `<!doctype html><html><head><script>window.ahead = 1;</script></head><body>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;
const OWN = ['/_expo/static/js/web/__common-aaa.js', '/_expo/static/js/web/index-aaa.js'];
const NEW = ['/_expo/static/js/web/__common-bbb.js', '/_expo/static/js/web/index-bbb.js'];

/**
 * `served` is what the host answers: HTML, undefined for no page, or an Error that makes fetchPage
 * reject. `noted` seeds the storage as if the tab had already reloaded into that build.
 */
function browserPage(served: string | undefined | Error, noted: string | null = null) {
  const storage = new Map<string, string>(noted === null ? [] : [[RELOADED_FOR, noted]]);
  const page: BuildPage & { reload: jest.Mock } = {
    fetchPage: async () => {
      if (served instanceof Error) throw served;
      return served;
    },
    // as the page's own elements hold them: absolute, and relative
    ownScripts: () => [`https://app.example.org${OWN[0]}`, OWN[1] ?? ''],
    reload: jest.fn(),
    session: () => ({
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    }),
  };
  return { page, storage };
}

describe('reloading into a new build when a piece of code could not be fetched', () => {
  it('reloads once when the host serves another build, and notes it for the tab', async () => {
    const { page, storage } = browserPage(pageOf(...NEW));
    const reloadToNewBuild = createReloadToNewBuild(page, BASE);
    await expect(reloadToNewBuild()).resolves.toBe(true);
    expect(page.reload).toHaveBeenCalledTimes(1);
    // The note is the deployed paths joined by one space, in page order: the common script, then
    // the index script.
    expect(storage.get(RELOADED_FOR)).toBe(NEW.join(' '));
    // the page, reloaded, still served that build and still missing a piece: no second reload
    await expect(reloadToNewBuild()).resolves.toBe(false);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads into a build newer than the one it reloaded into before', async () => {
    // The note names the OWN build while the host serves NEW. The two strings differ, so the guard
    // against loops lets this reload through.
    const { page } = browserPage(pageOf(...NEW), OWN.join(' '));
    await expect(createReloadToNewBuild(page, BASE)()).resolves.toBe(true);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined | Error]>([
    ['the host serves this build', pageOf(...OWN)],
    [
      'the host serves this build, its scripts written as full addresses',
      pageOf(...OWN.map((src) => `https://app.example.org${src}`)),
    ],
    ['the page cannot be had (offline)', undefined],
    ['the fetch fails', new Error('Failed to fetch')],
    [
      'the host answers a page without the build’s scripts',
      '<html><body>502 Bad Gateway</body></html>',
    ],
  ])('does not reload when %s', async (_case, served) => {
    const { page, storage } = browserPage(served);
    await expect(createReloadToNewBuild(page, BASE)()).resolves.toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
    // A note left without a reload would block a later, justified reload into the same build.
    expect(storage.has(RELOADED_FOR)).toBe(false);
  });

  it('does not reload without a session storage to guard against a loop', async () => {
    const { page } = browserPage(pageOf(...NEW));
    // NEW is served, so a reload would be due; only the throwing storage, caught inside the
    // function, turns the answer to false.
    page.session = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    await expect(createReloadToNewBuild(page, BASE)()).resolves.toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });
});
