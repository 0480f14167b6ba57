import { appWorker } from '../core/worker/appWorker.web';
import { activation } from '../core/worker/waitingWorker';

/**
 * Starts the newer build: its waiting worker is told to take over, and once it has, the page
 * reloads from what that worker precached. With none waiting, a reload.
 */
export async function restartApp(): Promise<void> {
  const worker = await appWorker();
  const waiting = worker?.registration.waiting;
  if (worker && waiting) {
    worker.workbox.messageSkipWaiting();
    await activation(waiting);
  }
  window.location.reload();
}
