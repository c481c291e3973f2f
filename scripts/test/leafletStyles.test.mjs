import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { mapStylesFrom } from '../lib/leafletStyles.mjs';
import { currentLeafletStyles, LEAFLET_STYLES_FILE } from '../writeLeafletStyles.mjs';

describe("Leaflet's stylesheet as text", () => {
  const cases = [
    ['keeps a rule as it is', '.a {\n\tleft: 0;\n\t}', '.a {\nleft: 0;\n}'],
    ['drops comments', '/* x */\n.a { left: 0; } /* y */', '.a { left: 0; }'],
    [
      'drops a picture and keeps the rest of its rule',
      '.a {\n\tbackground-image: url(images/a.png);\n\twidth: 36px;\n\t}',
      '.a {\nwidth: 36px;\n}',
    ],
    [
      'drops a rule left empty, with the comment beside it',
      '.a { /* why */\n\tbackground-image: url(images/a.png);\n\t}\n.b { top: 0; }',
      '.b { top: 0; }',
    ],
    [
      'drops a behaviour named by url',
      '.v {\n\tbehavior: url(#default#VML);\n\tdisplay: block;\n}',
      '.v {\ndisplay: block;\n}',
    ],
    [
      'keeps a media block',
      '@media print {\n.a { top: 0; }\n}',
      '@media print {\n.a { top: 0; }\n}',
    ],
    [
      'escapes what would end the template',
      '.a::after { content: "`${x}\\\\"; }',
      '.a::after { content: "\\`\\${x}\\\\\\\\"; }',
    ],
  ];
  for (const [name, css, expected] of cases) {
    it(name, () => assert.equal(mapStylesFrom(css), expected));
  }

  it('names no picture, which Metro could not bundle', () => {
    assert.doesNotMatch(readFileSync(LEAFLET_STYLES_FILE, 'utf8'), /url\(/);
  });

  it('is what the script writes for the Leaflet installed (run it after an upgrade)', () => {
    assert.equal(readFileSync(LEAFLET_STYLES_FILE, 'utf8'), currentLeafletStyles());
  });
});
