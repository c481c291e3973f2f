// @ts-check
// A web page that holds its first screen drawn ahead (scripts/writeFirstScreens.mjs) says in its
// root element which address the drawing was made for; its head scales the drawing to the
// browser's width while the app takes it over (src/shell/drawnPage.web.ts), and hides it at any
// other address (a single-page host answers every address with the page of "/").
// Plain CommonJS: the web build's script writes these into the page, and the app reads them.

/** The root element's attribute that holds the address its drawing was made for. */
const DRAWN_FOR = 'data-drawn-for';
/** The page's class while the app takes the drawing over: it is shown scaled meanwhile. */
const TAKING_OVER = 'qv-taking-over';
/** The page's class at an address its drawing was not made for: the app draws afresh. */
const DRAWN_ELSEWHERE = 'qv-drawn-elsewhere';
/** The page's style property that holds the scale of the drawing to the browser's width. */
const DRAWN_SCALE = '--qv-drawn-scale';

const { scriptLiteral: literal } = require('./scriptLiteral.js');

/**
 * The head's script of a page drawn for `address` at `drawnWidth`: at that address it scales the
 * drawing to the column the app is laid out in (the window's width, at most `maxColumnWidth`),
 * elsewhere it hides it, before anything is painted.
 * @param {string} address
 * @param {number} drawnWidth
 * @param {number} maxColumnWidth
 * @returns {string}
 */
function drawnPageScript(address, drawnWidth, maxColumnWidth) {
  const body =
    `var d=document.documentElement;` +
    `if(location.pathname!==${literal(address)}){d.classList.add(${literal(DRAWN_ELSEWHERE)})}` +
    `else{d.classList.add(${literal(TAKING_OVER)});` +
    `d.style.setProperty(${literal(DRAWN_SCALE)},String(Math.min(d.clientWidth||innerWidth,${maxColumnWidth})/${drawnWidth}))}`;
  return `<script>${body}</script>`;
}

/**
 * The styles of a page drawn at `drawnWidth`: while it is taken over, the app's column stands at
 * that width, scaled as one to the browser's, as the app scales its sizes to the column's width.
 * @param {number} drawnWidth
 * @returns {string}
 */
function drawnPageStyle(drawnWidth) {
  return (
    `<style>` +
    `.${TAKING_OVER} [data-testid="app-column"]{zoom:var(${DRAWN_SCALE});max-width:${drawnWidth}px}` +
    // the header keeps its sizes at every width (a system toolbar's): it is drawn unscaled
    `.${TAKING_OVER} [data-testid="app-header"]{zoom:calc(1/var(${DRAWN_SCALE}))}` +
    `.${DRAWN_ELSEWHERE} #root>*{display:none}` +
    `</style>`
  );
}

module.exports = { DRAWN_FOR, TAKING_OVER, DRAWN_ELSEWHERE, drawnPageScript, drawnPageStyle };
