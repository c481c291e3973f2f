// @ts-check
// How the app asks for a picture, on every platform and from the web page's head alike.
// Plain CommonJS: the web build's script writes it into the page, and the app reads it.

/** Pictures are asked for as WebP, which every browser and Android draw; the service falls back to JPEG. */
const PICTURE_ACCEPT = 'image/webp,image/*;q=0.8';

module.exports = { PICTURE_ACCEPT };
