import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { KEPT_PICTURE_BYTES, PictureFolder, pictureFile } from '../src/pictures/PictureFolder.js';
import { RecentlyUsed } from '../src/RecentlyUsed.js';

describe('values kept by weight', () => {
  it('forgets the values used longest ago until the rest fit, a read counting as a use', () => {
    const kept = new RecentlyUsed<string>(10, (value) => value.length);
    kept.set('a', 'aaaa');
    kept.set('b', 'bbbb');
    assert.equal(kept.get('a'), 'aaaa');
    // 4 + 4 + 6 is over 10: "b", the one used longest ago, goes
    kept.set('c', 'cccccc');
    assert.equal(kept.get('b'), undefined);
    assert.equal(kept.get('a'), 'aaaa');
    assert.equal(kept.get('c'), 'cccccc');
  });

  it('counts a value kept again under its key once, and keeps nothing heavier than the limit', () => {
    const kept = new RecentlyUsed<string>(10, (value) => value.length);
    kept.set('a', 'aaaaaaaa');
    kept.set('a', 'aaaaaaaaa');
    kept.set('b', 'b');
    assert.equal(kept.get('a'), 'aaaaaaaaa');
    assert.equal(kept.get('b'), 'b');
    kept.set('huge', 'x'.repeat(11));
    assert.equal(kept.get('huge'), undefined);
    assert.equal(kept.get('a'), 'aaaaaaaaa');
  });
});

describe('a picture folder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-folder-test-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const small = { key: 'k1', width: 1, height: 1 };
  const large = { key: 'k2', width: 1, height: 1 };
  writeFileSync(join(dir, pictureFile('small', small.key, 'webp')), 'small picture');
  writeFileSync(
    join(dir, pictureFile('large', large.key, 'webp')),
    Buffer.alloc(KEPT_PICTURE_BYTES + 1),
  );
  const folder = new PictureFolder(
    dir,
    new Map([
      ['small', small],
      ['large', large],
    ]),
  );

  it('answers a picture read before from memory, and reads one too large to keep every time', async () => {
    assert.equal((await folder.read('small', small, 'webp')).toString(), 'small picture');
    assert.equal((await folder.read('large', large, 'webp')).length, KEPT_PICTURE_BYTES + 1);
    rmSync(join(dir, pictureFile('small', small.key, 'webp')));
    rmSync(join(dir, pictureFile('large', large.key, 'webp')));
    assert.equal((await folder.read('small', small, 'webp')).toString(), 'small picture');
    await assert.rejects(folder.read('large', large, 'webp'), { code: 'ENOENT' });
  });
});
