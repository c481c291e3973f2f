import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  SERVER_DIR,
  type ServiceProcess,
  startServiceProcess,
} from './support/startServiceProcess.js';

const dir = mkdtempSync(join(tmpdir(), 'quelvora-compiled-'));
let service: ServiceProcess;
before(async () => {
  // the production build, exactly as `npm run build -w server` makes it
  execFileSync('npm', ['run', 'build'], { cwd: SERVER_DIR, stdio: 'ignore' });
  service = await startServiceProcess(['dist/main.js'], { QUELVORA_DB: join(dir, 'built.db') });
});
after(async () => {
  await service?.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('the compiled service', () => {
  const answers: [path: string, check: (response: Response) => Promise<void>][] = [
    [
      '/v1/places?page=1&perPage=5&type=Bar&_term=',
      async (r) => assert.equal(((await r.json()) as { data: unknown[] }).data.length, 5),
    ],
    [
      '/v1/places?page=1&perPage=5&_term=flores%20cafe',
      async (r) =>
        assert.deepEqual(
          ((await r.json()) as { data: { name: string }[] }).data.map((p) => p.name),
          ['Café Las Flores'],
        ),
    ],
    // a kept picture, read by the build's plain JavaScript (sharp drew it)
    [
      '/pictures/place-1',
      async (r) => {
        assert.equal(r.headers.get('content-type'), 'image/jpeg');
        assert.ok((await r.arrayBuffer()).byteLength > 1000);
      },
    ],
  ];
  for (const [path, check] of answers) {
    it(`runs under plain node and answers ${path}`, async () => {
      const response = await fetch(service.baseUrl + path);
      assert.equal(response.status, 200);
      await check(response);
    });
  }
});
