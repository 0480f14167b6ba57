/** What the update check reads of a service worker and its registration. */
export interface WorkerLike {
  state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  active: WorkerLike | null;
  waiting: WorkerLike | null;
  installing: WorkerLike | null;
  update(): Promise<unknown>;
}

/** Settles once the worker is installed (true), or has failed to install (false). */
function installs(worker: WorkerLike): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', check);
      resolve(worker.state !== 'redundant');
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * True once a newer build's worker is installed and waits to take over from the running one: one
 * found waiting, or one the server has now, fetched and installed. The first install of all is no
 * update, and neither is a newer worker that fails to install. Asking the server fails offline.
 */
export async function newerWorkerWaiting(registration: RegistrationLike): Promise<boolean> {
  if (registration.active === null) return false;
  if (registration.waiting !== null) return true;
  await registration.update();
  if (registration.installing !== null) return installs(registration.installing);
  return registration.waiting !== null;
}

/** Settles once the worker has taken over (it has activated), or could not (it is redundant). */
export function activation(worker: WorkerLike): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}
