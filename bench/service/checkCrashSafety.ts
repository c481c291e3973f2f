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
  ok: boolean;
}

const WRITERS = 50;
// Checkpoint starvation (a read left open) grows the log without end: hundreds of MiB in the few
// seconds of this check. Bounded, it stays within a few checkpoints' worth (1,000 pages, 4 MiB
// each): a checkpoint cannot restart the log while another process's read holds its snapshot,
// so at several thousand writes a second across the service's processes it overshoots 8 MiB.
const WAL_LIMIT_BYTES = 16 * 1024 * 1024;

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
    ok:
      integrity === 'ok' &&
      counted >= acknowledged &&
      counted <= sent &&
      viewRows === counted &&
      maxWalBytes < WAL_LIMIT_BYTES,
  };
}
