import { isRecord } from '../core/json';

/** The origin of an address, or undefined for one that cannot be read. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

type Message = { origin: string; source: unknown; data: unknown };

/**
 * The page address a checkout page posted, when the message comes from the shop's origin and from
 * the checkout's own frame and says where that frame now is; undefined for any other message.
 */
export function postedAddress(message: Message, shopOrigin: string | undefined, frame: unknown): string | undefined {
  if (shopOrigin === undefined || message.origin !== shopOrigin) return undefined;
  if (frame === null || frame === undefined || message.source !== frame) return undefined;
  const { data } = message;
  if (!isRecord(data) || data.type !== 'navigation' || typeof data.url !== 'string') return undefined;
  return data.url;
}
