import type { Page } from 'playwright-core';

/** The main tabs, left to right, by the names their buttons are announced with. */
export const TAB_NAMES = ['Inicio', 'Locales', 'Q & V', 'Promociones', 'Comparte'] as const;

/** A button of the tab bar (the bar of a pushed screen's lower stack entry is not it). */
export const tabButton = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true }).last();

/** The names of the tabs announced as selected. */
export async function selectedTabs(page: Page): Promise<string[]> {
  const selected: string[] = [];
  for (const name of TAB_NAMES) {
    if ((await tabButton(page, name).getAttribute('aria-selected')) === 'true') selected.push(name);
  }
  return selected;
}
