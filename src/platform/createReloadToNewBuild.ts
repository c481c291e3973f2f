import type { ReloadToNewBuild } from './reloadToNewBuild.types';

/** What deciding on a reload needs of the browser's page. */
export interface BuildPage {
  /** The app's page as the host serves it now; undefined when it cannot be had (offline). */
  fetchPage(): Promise<string | undefined>;
  /** The addresses of the scripts this page was served with. */
  ownScripts(): string[];
  reload(): void;
  /** The tab's session storage; it may be missing or refuse (a private window). */
  session(): Pick<Storage, 'getItem' | 'setItem'>;
}

/** Under this key the tab notes the build it last reloaded into, so that it never loops. */
export const RELOADED_FOR = 'quelvora.reloadedFor';

const BUILD_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/_expo\/static\/js\/[^"]+)"/g;

/** The paths of the build's scripts that `page` names, in order. */
export function buildScriptsOf(page: string, base: string): string[] {
  return [...page.matchAll(BUILD_SCRIPT)].map((match) => new URL(match[1] ?? '', base).pathname);
}

export function createReloadToNewBuild(page: BuildPage, base: string): ReloadToNewBuild {
  return async () => {
    try {
      const served = await page.fetchPage();
      if (served === undefined) return false;
      const deployed = buildScriptsOf(served, base);
      // not the app's page (a host's error page): nothing to go to
      if (deployed.length === 0) return false;
      const own = new Set(page.ownScripts().map((src) => new URL(src, base).pathname));
      // this build is the one deployed: the piece is missing for another reason
      if (deployed.every((src) => own.has(src))) return false;
      const build = deployed.join(' ');
      const session = page.session();
      // reloaded into that build already, and it still lacks the piece: a second reload would
      // only come back here
      if (session.getItem(RELOADED_FOR) === build) return false;
      session.setItem(RELOADED_FOR, build);
      page.reload();
      return true;
    } catch {
      // no session storage to guard against a loop: no reload
      return false;
    }
  };
}
