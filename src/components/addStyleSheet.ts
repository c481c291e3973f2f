/**
 * Adds `css` to the page once, as a style element named `id`. A stylesheet added by the code
 * that needs it arrives with that code; one imported as a .css file is linked in the page's
 * head by the web export, where it holds the first paint of every screen.
 */
export function addStyleSheet(id: string, css: string): void {
  const page = globalThis.document as Document | undefined;
  if (!page || page.getElementById(id)) return;
  const style = page.createElement('style');
  style.id = id;
  style.textContent = css;
  page.head.appendChild(style);
}
