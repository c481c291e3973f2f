import { logLine } from './log';

/**
 * Our own interaction scheduler: React Native's InteractionManager no longer defers anything.
 * Screen transitions (and other animations) open an interaction and close it when they end;
 * tasks queued meanwhile run once none is open. A task queued while none is open runs at the
 * next turn, never synchronously, so a dispatch never lands inside the caller's own stack.
 * Each task runs on its own: one that throws is logged and the others still run.
 */
export interface InteractionHandle {
  readonly id: number;
}

type Task = () => void;

const open = new Set<number>();
let nextId = 1;
let queue: Task[] = [];
let flushScheduled = false;

export function openInteraction(): InteractionHandle {
  const handle = { id: nextId++ };
  open.add(handle.id);
  return handle;
}

export function closeInteraction(handle: InteractionHandle): void {
  if (!open.delete(handle.id)) return;
  if (open.size === 0) scheduleFlush();
}

export function runAfterInteractions(task: Task): void {
  queue.push(task);
  scheduleFlush();
}

export function openInteractionCount(): number {
  return open.size;
}

function scheduleFlush(): void {
  if (flushScheduled || queue.length === 0) return;
  flushScheduled = true;
  setTimeout(flush, 0);
}

function flush(): void {
  flushScheduled = false;
  if (open.size > 0) return;
  const tasks = queue;
  queue = [];
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      logLine('interactionTaskFailed', error instanceof Error ? error.message : 'unknown error');
    }
  }
}
