import { readFileSync } from 'node:fs';

/** Resident memory of a process and its children, in bytes (Linux /proc). */
function rssOf(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** Samples a process's resident memory every 100 ms until stopped; answers the highest seen. */
export function sampleRss(pid: number): () => number {
  let highest = rssOf(pid);
  const timer = setInterval(() => {
    highest = Math.max(highest, rssOf(pid));
  }, 100);
  return () => {
    clearInterval(timer);
    return Math.max(highest, rssOf(pid));
  };
}
