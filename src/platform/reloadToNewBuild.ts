import type { ReloadToNewBuild } from './reloadToNewBuild.types';

/** An installed app carries all of its code: no piece is fetched from a host. */
export const reloadToNewBuild: ReloadToNewBuild = async () => false;
