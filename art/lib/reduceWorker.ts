import { parentPort } from 'node:worker_threads';
import { reducePng } from './reducePng';

/** One picture at a time from the pool: the search is pixel work that wants a core of its own. */
parentPort?.on('message', (job: { id: number; png: Uint8Array }) => {
  void reducePng(Buffer.from(job.png)).then((out) => parentPort?.postMessage({ id: job.id, png: out }));
});
