import { config } from '../config';
import { send, successOnly } from '../http/transport';

/**
 * The shop's home page as text: a plain GET without the request layer's headers or time limit.
 * Rejects when it cannot be fetched.
 */
export async function fetchHomePage(): Promise<string> {
  return successOnly(await send({ method: 'GET', url: config.host })).text;
}
