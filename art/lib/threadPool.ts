import { availableParallelism } from 'node:os';

// sharp works on libuv's thread pool, four threads unless told before its first use: the
// generator renders and quantises hundreds of pictures at once, so it wants one per core.
process.env.UV_THREADPOOL_SIZE ??= String(availableParallelism());
