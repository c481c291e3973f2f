import { parentPort } from 'node:worker_threads';
import { drawPicture } from './drawPicture.js';

/** Draws pictures off the main thread: receives `{ id, name }`, answers `{ id, png }`. */
parentPort?.on('message', (message: { id: number; name: string }) => {
  const png = drawPicture(message.name);
  parentPort?.postMessage({ id: message.id, png });
});
