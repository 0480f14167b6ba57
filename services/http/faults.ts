import type { ServiceName } from './service-name';

export const faultKinds = ['status', 'delay', 'non-json', 'drop', 'body'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultSetting {
  service: ServiceName;
  /** Exact request path, e.g. "/api/ApiProduct/Cart". */
  path: string;
  kind: FaultKind;
  /** For "status"; 500 when not given. */
  status?: number;
  /** For "status": the `Message` of the JSON body. */
  message?: string;
  /** For "body": the JSON answered in place of the real answer, with `status` (200 when not given). */
  body?: unknown;
  /** For "delay". */
  delayMs?: number;
  /** How many matching requests it applies to; absent means until cleared. */
  times?: number;
}

export interface ActiveFault extends FaultSetting {
  /** Requests it has been applied to so far. */
  hits: number;
}

/** Checks a fault given from outside (JSON of the control API); returns an error text or the fault. */
export function validateFault(input: unknown, isService: (s: unknown) => s is ServiceName): FaultSetting | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object';
  const f = input as Record<string, unknown>;
  if (!isService(f.service)) return 'service must be "shop", "ticketing" or "push"';
  if (typeof f.path !== 'string' || f.path === '') return 'path must be a non-empty text';
  if (!(faultKinds as readonly unknown[]).includes(f.kind)) return `kind must be one of ${faultKinds.join(', ')}`;
  const wholeAbove = (v: unknown, min: number) => typeof v === 'number' && Number.isInteger(v) && v >= min;
  if (f.status !== undefined && !(wholeAbove(f.status, 100) && (f.status as number) <= 599)) return 'status must be 100-599';
  if (f.kind === 'delay' && !wholeAbove(f.delayMs, 0)) return 'delayMs must be a whole number of at least 0';
  if (f.times !== undefined && !wholeAbove(f.times, 1)) return 'times must be a whole number of at least 1';
  if (f.message !== undefined && typeof f.message !== 'string') return 'message must be a text';
  if (f.kind === 'body' && f.body === undefined) return 'body must be given (any JSON value)';
  return {
    service: f.service,
    path: f.path.startsWith('/') ? f.path : `/${f.path}`,
    kind: f.kind as FaultKind,
    status: f.status as number | undefined,
    message: f.message as string | undefined,
    delayMs: f.delayMs as number | undefined,
    times: f.times as number | undefined,
    ...(f.kind === 'body' ? { body: f.body } : {}),
  };
}

/** Fault switches by service and exact path; a new fault for the same place replaces the old one. */
export class FaultTable {
  private faults: ActiveFault[] = [];

  set(setting: FaultSetting): ActiveFault {
    this.faults = this.faults.filter((f) => !(f.service === setting.service && f.path === setting.path));
    const fault = { ...setting, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this request, counted as used; spent faults are dropped. */
  take(service: ServiceName, path: string): ActiveFault | undefined {
    const fault = this.faults.find((f) => f.service === service && f.path === path);
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  list(): ActiveFault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
