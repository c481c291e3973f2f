import { availableParallelism } from 'node:os';

// Imported first by main.ts, before anything uses libuv's thread pool: the pool's size is read
// once, when it starts. Drawing the demo pictures runs there, four at a time by default.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(8, Math.max(4, availableParallelism())));
