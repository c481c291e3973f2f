import { Worker } from 'node:worker_threads';

// Compiled (server/dist), the worker is a JavaScript file beside this one. Run by tsx, it is
// TypeScript, and Node does not hand tsx's loader on to workers: a one-line boot script loads it
// through tsx's own import.
const COMPILED = import.meta.url.endsWith('.js');
const WORKER_FILE = new URL(`./pictureWorker.${COMPILED ? 'js' : 'ts'}`, import.meta.url);

function startWorkerThread(): Worker {
  if (COMPILED) return new Worker(WORKER_FILE);
  const href = JSON.stringify(WORKER_FILE.href);
  const boot = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) =>
    tsx.tsImport(${href}, ${href}))`;
  return new Worker(boot, { eval: true });
}

interface Pending {
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

/**
 * The catalogue's pictures, each drawn once on a worker thread and then kept: drawing takes a
 * few milliseconds of pure computation, which on the main thread would hold up every other
 * request. Only the names given here are drawn, so the cache holds at most the catalogue's own
 * pictures, and asking for the same picture twice at once draws it once.
 */
export class PictureRenderer {
  private readonly pictures = new Map<string, Promise<Buffer>>();
  private readonly pending = new Map<number, Pending>();
  private worker: Worker | undefined;
  private nextId = 1;

  /** `names` are picture names without ".png" ("place-3"). */
  constructor(private readonly names: ReadonlySet<string>) {}

  /** The PNG of a catalogue picture; `undefined` for a name the catalogue does not use. */
  picture(name: string): Promise<Buffer> | undefined {
    if (!this.names.has(name)) return undefined;
    let png = this.pictures.get(name);
    if (png === undefined) {
      png = this.draw(name);
      this.pictures.set(name, png);
      // a failed drawing is tried again next time rather than kept
      png.catch(() => this.pictures.delete(name));
    }
    return png;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (worker !== undefined) await worker.terminate();
  }

  private draw(name: string): Promise<Buffer> {
    const worker = this.worker ?? this.startWorker();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, name });
    });
  }

  private startWorker(): Worker {
    const worker = startWorkerThread();
    // the service may stop while the worker idles
    worker.unref();
    worker.on('message', (message: { id: number; png: Uint8Array }) => {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      waiting?.resolve(Buffer.from(message.png.buffer, message.png.byteOffset, message.png.length));
    });
    const failAll = (error: Error): void => {
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', failAll);
    worker.on('exit', (code) => failAll(new Error(`picture worker stopped (exit code ${code})`)));
    this.worker = worker;
    return worker;
  }
}
