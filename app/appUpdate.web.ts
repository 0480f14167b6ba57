import { appWorker } from '../core/worker/appWorker.web';
import { newerWorkerWaiting } from '../core/worker/waitingWorker';

/**
 * A newer web build is ready when its service worker is installed and waits beside the running
 * one: found at start-up, or fetched from the server now. With no worker there is no update;
 * offline the check fails, and the passenger keeps the build they have.
 */
export async function fetchAvailableUpdate(): Promise<boolean> {
  const worker = await appWorker();
  return worker ? newerWorkerWaiting(worker.registration) : false;
}
