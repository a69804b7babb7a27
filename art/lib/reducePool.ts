import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

interface Job {
  readonly id: number;
  readonly png: Buffer;
  readonly judgeBanding: boolean;
  readonly done: (png: Buffer) => void;
}

const WORKER = new URL('./reduceWorker.ts', import.meta.url);
const queue: Job[] = [];
const idle: Worker[] = [];
const busy = new Map<Worker, Job>();
let nextId = 0;
let closing: NodeJS.Timeout | undefined;
/** Idle workers are let go after this long, so a finished run can exit. */
const LINGER_MS = 250;

function closeWhenIdle(): void {
  clearTimeout(closing);
  if (queue.length > 0 || busy.size > 0) return;
  closing = setTimeout(() => {
    for (const worker of idle.splice(0)) void worker.terminate();
  }, LINGER_MS);
  closing.unref();
}

function spawn(): Worker {
  // Each worker loads the TypeScript source through tsx, as the generator itself is run.
  const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(WORKER.href)}); })`;
  const worker = new Worker(boot, { eval: true });
  worker.on('message', (reply: { id: number; png: Uint8Array }) => {
    const job = busy.get(worker);
    busy.delete(worker);
    job?.done(Buffer.from(reply.png));
    idle.push(worker);
    pump();
    closeWhenIdle();
  });
  return worker;
}

function pump(): void {
  while (queue.length > 0) {
    if (idle.length === 0 && busy.size < availableParallelism()) idle.push(spawn());
    const worker = idle.pop();
    const job = worker && queue.shift();
    if (!worker || !job) return;
    busy.set(worker, job);
    worker.postMessage({ id: job.id, png: job.png, judgeBanding: job.judgeBanding });
  }
}

/** Reduces a picture on the pool of worker threads, one per core. */
export function reduceOnPool(png: Buffer, judgeBanding: boolean): Promise<Buffer> {
  clearTimeout(closing);
  return new Promise((done) => {
    queue.push({ id: nextId++, png, judgeBanding, done });
    pump();
  });
}
