import type { FullConfig } from '@playwright/test';
import { startWorkerServers } from './worker_servers';

/** Each worker past the first gets servers of its own; the returned function stops them at the end. */
export default function globalSetup(config: FullConfig) {
  return startWorkerServers(config.workers);
}
