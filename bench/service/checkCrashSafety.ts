import Database from 'better-sqlite3';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, LOOPBACK, SHARED_PICTURES_DIR, startServer, stopServer } from './processes.js';

export interface CrashCheck {
  sent: number;
  acknowledged: number;
  counted: number;
  viewRows: number;
  integrity: string;
  maxWalBytes: number;
  walBytesAfterReopen: number;
  /** The most the log may reach for the views acknowledged: half of what starvation leaves. */
  walLimitBytes: number;
  ok: boolean;
}

const WRITERS = 50;
// Checkpoint starvation (a read left open) keeps the log from ever restarting, so it holds every
// page each write committed: at least one 4 KiB page per acknowledged view. Checkpointed, it
// stays within a few checkpoints' worth (1,000 pages, 4 MiB each), more or fewer as other
// processes' reads hold their snapshots while one writes: 9 to 18 MiB at 6,000 to 8,000 writes a
// second. The bound is half of what starvation would leave, and never under 8 MiB.
const PAGE_BYTES = 4096;
const WAL_FLOOR_BYTES = 8 * 1024 * 1024;
const walLimitBytes = (acknowledged: number): number =>
  Math.max(WAL_FLOOR_BYTES, (acknowledged * PAGE_BYTES) / 2);

const walSize = (dbFile: string): number =>
  existsSync(`${dbFile}-wal`) ? statSync(`${dbFile}-wal`).size : 0;

/**
 * Writes views as fast as 50 connections allow, kills the service with SIGKILL in the middle,
 * then reopens the file: it must be intact and hold every view that was acknowledged (and, the
 * counter and the view row being one transaction, exactly as many view rows as counted views).
 */
export async function checkCrashSafety(
  serviceArgs: string[],
  dir: string,
  loadMs: number,
): Promise<CrashCheck> {
  const dbFile = join(dir, 'crash.db');
  const port = await freePort();
  const child = await startServer(
    process.execPath,
    serviceArgs,
    {
      PORT: String(port),
      QUELVORA_LISTEN_HOST: LOOPBACK,
      QUELVORA_DB: dbFile,
      QUELVORA_PICTURES_DIR: SHARED_PICTURES_DIR,
      // every report comes from this one client
      QUELVORA_VIEW_REPORTS_PER_MINUTE: '10000000',
      // several processes write at once, as a deployment runs it; the kill takes the primary
      QUELVORA_WORKERS: '4',
    },
    `http://${LOOPBACK}:${port}/health`,
  );
  const placeId = 1;
  const detail = await fetch(`http://${LOOPBACK}:${port}/v1/places/${placeId}`);
  const viewsBefore = ((await detail.json()) as { data: { views: number } }).data.views;
  const url = `http://${LOOPBACK}:${port}/v1/places/${placeId}/views`;
  const body = JSON.stringify({ view: { viewer_id: 'bench-crash' } });

  let sent = 0;
  let acknowledged = 0;
  let maxWalBytes = 0;
  let running = true;
  const sampler = setInterval(() => {
    maxWalBytes = Math.max(maxWalBytes, walSize(dbFile));
  }, 25);
  const writer = async (): Promise<void> => {
    // bounded: stops when the service dies or after a generous number of requests
    while (running && sent < 2_000_000) {
      sent++;
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { accept: 'application/json', 'content-type': 'application/json' },
          body,
        });
        await response.arrayBuffer();
        if (response.status === 201) acknowledged++;
      } catch {
        return;
      }
    }
  };
  const writers = Array.from({ length: WRITERS }, writer);
  await new Promise((resolve) => setTimeout(resolve, loadMs));
  await stopServer(child, 'SIGKILL');
  running = false;
  await Promise.all(writers);
  clearInterval(sampler);
  maxWalBytes = Math.max(maxWalBytes, walSize(dbFile));

  const db = new Database(dbFile);
  const integrity = db.pragma('integrity_check', { simple: true }) as string;
  const views = db.prepare('SELECT views FROM places WHERE id = ?').pluck().get(placeId) as number;
  const viewRows = db
    .prepare("SELECT COUNT(*) FROM views WHERE target_type = 'place' AND target_id = ?")
    .pluck()
    .get(placeId) as number;
  const walBytesAfterReopen = walSize(dbFile);
  db.close();
  const counted = views - viewsBefore;
  return {
    sent,
    acknowledged,
    counted,
    viewRows,
    integrity,
    maxWalBytes,
    walBytesAfterReopen,
    walLimitBytes: walLimitBytes(acknowledged),
    ok:
      integrity === 'ok' &&
      counted >= acknowledged &&
      counted <= sent &&
      viewRows === counted &&
      maxWalBytes < walLimitBytes(acknowledged),
  };
}
