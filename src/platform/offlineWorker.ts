import type { KeepAppOffline } from './offlineWorker.types';

/** An installed app has its code on the device already. */
export const keepAppOffline: KeepAppOffline = () => undefined;
