import { parentPort } from 'node:worker_threads';
import { reducePng } from './reducePng';

/** One picture at a time from the pool: the search is pixel work that wants a core of its own. */
parentPort?.on('message', (job: { id: number; png: Uint8Array; judgeBanding: boolean }) => {
  void reducePng(Buffer.from(job.png), job.judgeBanding).then((out) => parentPort?.postMessage({ id: job.id, png: out }));
});
