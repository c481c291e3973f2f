import { spawn } from 'node:child_process';

// An opener still running after this long has handed the address to a browser.
const OPENER_PATIENCE_MS = 3000;

/**
 * How this machine opens `url` in a browser: `{ command, args }`, or `{ reason }` when it
 * cannot or should not. BROWSER names the browser to use ("none": never open one).
 */
export function browserCommand(url, { env = process.env, platform = process.platform } = {}) {
  if (env.BROWSER === 'none') return { reason: 'BROWSER=none' };
  if (env.CI) return { reason: 'running under CI' };
  if (env.BROWSER) return { command: env.BROWSER, args: [url] };
  if (platform === 'darwin') return { command: 'open', args: [url] };
  // `start` is a command of cmd itself; its first quoted argument is the window title
  if (platform === 'win32') return { command: 'cmd', args: ['/c', 'start', '""', url] };
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return { reason: 'no desktop on this machine' };
  return { command: 'xdg-open', args: [url] };
}

/**
 * Opens `url` in a browser when this machine can. Never throws: it resolves with
 * `{ opened: true }` or with `{ opened: false, reason }`.
 */
export function openBrowser(url, options = {}) {
  const found = browserCommand(url, options);
  if (!found.command) return Promise.resolve({ opened: false, reason: found.reason });
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result) => {
      if (settled) return;
      settled = true;
      clearTimeout(patience);
      resolve(result);
    };
    let child;
    try {
      child = spawn(found.command, found.args, { stdio: 'ignore', detached: true });
    } catch (error) {
      return resolve({ opened: false, reason: error.message });
    }
    child.unref();
    const patience = setTimeout(() => settle({ opened: true }), OPENER_PATIENCE_MS);
    patience.unref();
    child.on('error', (error) => settle({ opened: false, reason: error.message }));
    child.on('exit', (code, signal) =>
      settle(
        code === 0
          ? { opened: true }
          : { opened: false, reason: `${found.command} ended with ${signal ?? `code ${code}`}` },
      ),
    );
  });
}
