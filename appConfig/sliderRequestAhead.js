// @ts-check
// The web page's first request, sent by an inline script in the page's head: opened at the home
// tab's address, the first screen asks for the slider items, and the page asks for them while
// the app's script is still on its way instead of after it has been read. The app takes the
// answer from SENT_AHEAD (src/platform/sentAhead.web.ts) in place of sending the same request;
// `settled` holds it once it is in, for code that cannot wait for a promise.
// Plain CommonJS: the web build's script writes it into the page, and the app reads its name.

/** The page's global that holds the request sent ahead until the app takes it. */
const SENT_AHEAD = 'quelvoraSentAhead';

/**
 * The page's global that holds the first slide's picture, asked as soon as the slider's answer
 * is in and drawn over the slider's frame of the page drawn ahead (scripts/writeFirstScreens.mjs)
 * until the app draws its own: `{ url, download }`, and `img` once drawn. The app takes the
 * download for its own picture, and sets `dropped` once that is drawn (src/platform/sentAhead.web.ts).
 */
const PICTURE_AHEAD = 'quelvoraPictureAhead';

const { PICTURE_ACCEPT } = require('./pictureAccept.js');

/** Where the page drawn ahead has the slider's frame. */
const SLIDER_FRAME = '[data-testid="picture-slider-frame"]';

/** The headers every request of the app carries; the request sent ahead is the same request. */
const REQUEST_HEADERS = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

const { scriptLiteral: literal } = require('./scriptLiteral.js');

// Run with the slider's answer `v` in: the first item's picture (an http(s) address, as every
// picture the service names) is asked with the app's own headers, and once it is in and the
// page's body has been read, drawn where the slider's frame stands, until the app says
// `dropped`. Anything unexpected in the answer simply leaves the picture to the app.
const firstPictureAhead =
  `if(!(v.status>=200&&v.status<300)||window[${literal(PICTURE_AHEAD)}])return;` +
  `var l=JSON.parse(v.text).data,m=l&&l[0]&&l[0].image,u=m&&m.url;` +
  `if(typeof u!=='string')return;var a=u.toLowerCase();` +
  `if(a.indexOf('http://')!==0&&a.indexOf('https://')!==0)return;` +
  `var p=window[${literal(PICTURE_AHEAD)}]={url:u};` +
  `p.download=fetch(u,{headers:{Accept:${literal(PICTURE_ACCEPT)}}})` +
  `.then(function(r){if(!r.ok)throw new Error('HTTP '+r.status);return r.blob()});` +
  `var draw=function(b){var f=document.querySelector(${literal(SLIDER_FRAME)});if(!f||p.dropped)return;` +
  `var i=new Image();i.alt='';i.src=URL.createObjectURL(b);` +
  `i.decode().then(function(){if(p.dropped)return;var r=f.getBoundingClientRect();` +
  `i.style.cssText='position:fixed;object-fit:cover;pointer-events:none;left:'+r.left+'px;top:'+r.top+'px;width:'+r.width+'px;height:'+r.height+'px';` +
  `p.img=i;document.body.appendChild(i)},function(){})};` +
  `p.download.then(function(b){if(document.readyState!=='loading')return draw(b);` +
  `document.addEventListener('readystatechange',function(){draw(b)},{once:true})},function(){})`;

/**
 * The inline script that sends the slider request ahead, for a service at `apiUrl` (a base
 * address ending with a slash, as the build setting is read). Only at "/": any other address
 * opens another screen or a pushed one, which asks for nothing of the slider.
 * @param {string} apiUrl
 * @returns {string}
 */
function sliderRequestAheadScript(apiUrl) {
  const body =
    `if(location.pathname==='/'){` +
    `var u=${literal(`${apiUrl}sliders`)},s=window[${literal(SENT_AHEAD)}]={url:u};` +
    `s.answer=fetch(u,{headers:${literal(REQUEST_HEADERS)}})` +
    `.then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})})` +
    // a failed exchange settles too, with its message: a rejection nobody took would be logged
    `.catch(function(e){return{error:String(e&&e.message||e)}})` +
    // kept as it settles, so that the app's first code can read it without waiting for a task
    `.then(function(v){s.settled=v;return v});` +
    `s.answer.then(function(v){try{${firstPictureAhead}}catch(e){}})}`;
  return `<script>${body}</script>`;
}

module.exports = {
  SENT_AHEAD,
  PICTURE_AHEAD,
  REQUEST_HEADERS,
  sliderRequestAheadScript,
};
