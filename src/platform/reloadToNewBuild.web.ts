import { createReloadToNewBuild } from './createReloadToNewBuild';
import type { ReloadToNewBuild } from './reloadToNewBuild.types';

/**
 * The page as the host serves it, asked past every cache (the worker passes a plain fetch of the
 * page to the network), compared with the scripts this page was served with.
 */
export const reloadToNewBuild: ReloadToNewBuild = () =>
  createReloadToNewBuild(
    {
      fetchPage: async () => {
        try {
          const answer = await fetch('/', { cache: 'no-store' });
          return answer.ok ? await answer.text() : undefined;
        } catch {
          return undefined;
        }
      },
      ownScripts: () =>
        [...document.querySelectorAll('script[src]')].map(
          (script) => script.getAttribute('src') ?? '',
        ),
      reload: () => window.location.reload(),
      session: () => window.sessionStorage,
    },
    window.location.href,
  )();
