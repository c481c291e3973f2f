// @ts-check
// The page's inline scripts (sliderRequestAhead.js, drawnPage.js) carry values the build gives
// them as JavaScript literals.

/**
 * `value` as a JavaScript literal for an inline script: JSON is one, and "<" is escaped so that
 * no text can close the script element.
 * @param {unknown} value
 * @returns {string}
 */
function scriptLiteral(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

module.exports = { scriptLiteral };
