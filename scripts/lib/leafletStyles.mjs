// Leaflet's stylesheet as the browser maps use it: without its comments and without the
// declarations that name pictures (the layers control's button and the default marker's path,
// neither used: markers are drawn as divIcons). Those `url()`s are what Metro cannot bundle from
// CSS, and a stylesheet imported from CSS is linked in the page's head, where it holds the first
// paint; as text it is added to the page by the map chunk instead.

/** The stylesheet `css` less its comments, its picture declarations and the rules left empty. */
export function mapStylesFrom(css) {
  return (
    css
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/[a-z-]+\s*:[^;{}]*\burl\([^)]*\)[^;{}]*;?/gi, '')
      .replace(/[^{}]+\{\s*\}/g, '')
      // nothing can hold a backtick or a `${` of the template it is written into
      .replace(/[`\\]|\$\{/g, (match) => `\\${match}`)
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .join('\n')
  );
}

/** The TypeScript module that holds the stylesheet, as scripts/writeLeafletStyles.mjs writes it. */
export function leafletStylesModule(css, version) {
  return `// Written by scripts/writeLeafletStyles.mjs from leaflet/dist/leaflet.css of Leaflet ${version}
// (BSD-2-Clause; © 2010-2023 Volodymyr Agafonkin, © 2010-2011 CloudMade), less its comments and
// its pictures. Do not edit: run the script again after upgrading Leaflet.
export const LEAFLET_CSS = \`
${mapStylesFrom(css)}
\`;
`;
}
