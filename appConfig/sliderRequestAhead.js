// @ts-check
// The web page's first request, sent by an inline script in the page's head: opened at the home
// tab's address, the first screen asks for the slider items, and the page asks for them while
// the app's script is still on its way instead of after it has been read. The app takes the
// answer from SENT_AHEAD (src/platform/sentAhead.web.ts) in place of sending the same request;
// `settled` holds it once it is in, for code that cannot wait for a promise.
// Plain CommonJS: the web build's script writes it into the page, and the app reads its name.

/** The page's global that holds the request sent ahead until the app takes it. */
const SENT_AHEAD = 'quelvoraSentAhead';

/** The headers every request of the app carries; the request sent ahead is the same request. */
const REQUEST_HEADERS = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/**
 * The inline script that sends the slider request ahead, for a service at `apiUrl` (a base
 * address ending with a slash, as the build setting is read). Only at "/": any other address
 * opens another screen or a pushed one, which asks for nothing of the slider.
 * @param {string} apiUrl
 * @returns {string}
 */
function sliderRequestAheadScript(apiUrl) {
  // JSON is a JavaScript literal; "<" is escaped so that no text can close the script element
  const literal = (/** @type {unknown} */ value) => JSON.stringify(value).replace(/</g, '\\u003c');
  const body =
    `if(location.pathname==='/'){` +
    `var u=${literal(`${apiUrl}sliders`)},s=window[${literal(SENT_AHEAD)}]={url:u};` +
    `s.answer=fetch(u,{headers:${literal(REQUEST_HEADERS)}})` +
    `.then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})})` +
    // a failed exchange settles too, with its message: a rejection nobody took would be logged
    `.catch(function(e){return{error:String(e&&e.message||e)}})` +
    // kept as it settles, so that the app's first code can read it without waiting for a task
    `.then(function(v){s.settled=v;return v})}`;
  return `<script>${body}</script>`;
}

module.exports = { SENT_AHEAD, REQUEST_HEADERS, sliderRequestAheadScript };
