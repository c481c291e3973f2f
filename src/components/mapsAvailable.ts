import { ANDROID_MAPS_KEY_SET } from '@/config';

/**
 * Whether this build draws maps. Google's maps on Android need the build's API key: without
 * one, every map is a plain panel instead.
 */
export const MAPS_AVAILABLE: boolean = ANDROID_MAPS_KEY_SET;
