import { openBrowser as openInBrowser } from './openBrowser.mjs';
import { prefixLines } from './prefixLines.mjs';
import { takenPortMessage, takenPorts } from './ports.mjs';
import { createSupervisor } from './supervisor.mjs';
import { waitForUrl } from './waitForUrl.mjs';

/**
 * Runs the catalogue service and the app's dev server side by side until a signal or until one
 * of them ends. Both ports are checked before anything starts; once both answer, their
 * addresses are printed and the app is opened in a browser when the machine can.
 *
 * `service` and `app` are `{ name, label, command, args, env, port, host, readyUrl, url,
 * limitMs, takenAdvice }`, with an optional `reach` (a line under the service's address),
 * `pages` (more addresses the service answers, `{ name, url, hint }`) or `hint` (said beside
 * the app's). `openBrowser(url)` resolves with `{ opened, reason }`.
 * Resolves with the supervisor when both are up, or with `{ exitCode }` when they could not be
 * started.
 */
export async function runSystem({
  service,
  app,
  notes = [],
  openBrowser = openInBrowser,
  out = process.stdout,
  err = process.stderr,
  supervisor = createSupervisor({ err }),
}) {
  const taken = await takenPorts(
    [service, app].map((part) => ({
      port: part.port,
      host: part.host,
      what: part.name,
      advice: part.takenAdvice,
    })),
  );
  if (taken.length > 0) {
    for (const claim of taken) err.write(`${takenPortMessage(claim)}\n`);
    err.write('Quelvora: nothing was started.\n');
    supervisor.stop(1);
    return { exitCode: 1 };
  }

  for (const note of notes) out.write(`Quelvora: ${note}\n`);
  out.write(`Quelvora: starting ${service.name} and ${app.name}…\n`);
  const children = [service, app].map((part) => {
    const child = supervisor.run(part.name, part.command, part.args, {
      env: part.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    prefixLines(child.stdout, out, `[${part.label}] `);
    prefixLines(child.stderr, err, `[${part.label}] `);
    return child;
  });

  const ready = await Promise.all(
    [service, app].map(async (part, i) => {
      const up = await waitForUrl(part.readyUrl, {
        limitMs: part.limitMs,
        givenUp: () => supervisor.isStopping() || children[i].exitCode !== null,
      });
      // another program may have taken the port since the check: only our own child counts
      if (!up && !supervisor.isStopping()) {
        err.write(`Quelvora: ${part.name} did not answer within ${part.limitMs / 1000} s.\n`);
      }
      return up && children[i].exitCode === null;
    }),
  );
  if (!ready.every(Boolean) || supervisor.isStopping()) {
    supervisor.stop(1);
    return { exitCode: 1 };
  }

  out.write(
    [
      '',
      'Quelvora is running:',
      `  ${'the app'.padEnd(24)}${app.url}${app.hint ? `   (${app.hint})` : ''}`,
      `  ${'the catalogue service'.padEnd(24)}${service.url}`,
      ...(service.pages ?? []).map(
        (page) => `  ${page.name.padEnd(24)}${page.url}${page.hint ? `   (${page.hint})` : ''}`,
      ),
      ...(service.reach ? [`  ${service.reach}`] : []),
      'Ctrl-C stops both.',
      '',
    ].join('\n') + '\n',
  );
  const browser = await openBrowser(app.url);
  out.write(
    browser.opened
      ? `Quelvora: opened ${app.url} in your browser.\n`
      : `Quelvora: no browser opened (${browser.reason}); open ${app.url} in one.\n`,
  );
  return supervisor;
}
