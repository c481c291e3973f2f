/*
 * Declares what a main tab consists of and the fixed list of them, typed by the state's own tab
 * keys.
 */
import type { TabKey } from '@/state/types';

export interface TabEntry {
  key: TabKey;
  title: string;
  iconName?: 'home' | 'shopping-bag' | 'percent' | 'user';
  /**
   * The entry that sets this has no iconName.
   */
  isMainButton?: boolean;
}

/** The main tabs, left to right. */
export const TABS: readonly TabEntry[] = [
  { key: 'inicio', title: 'Inicio', iconName: 'home' },
  { key: 'locales', title: 'Locales', iconName: 'shopping-bag' },
  { key: 'checkin', title: 'Q & V', isMainButton: true },
  { key: 'promociones', title: 'Promociones', iconName: 'percent' },
  { key: 'comparte', title: 'Comparte', iconName: 'user' },
];
