/**
 * Derives the type and its runtime guard from one tuple, keeping both in step.
 */
export const serviceNames = ['shop', 'ticketing', 'push'] as const;
export type ServiceName = (typeof serviceNames)[number];

export function isServiceName(value: unknown): value is ServiceName {
  return typeof value === 'string' && (serviceNames as readonly string[]).includes(value);
}
