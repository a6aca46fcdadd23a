// A child process of the worker pool.
import { workerMain } from './worker-pool.ts';

workerMain();
