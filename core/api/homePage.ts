import axios from 'axios';
import * as v from 'valibot';

import { config } from '../config';
import { text } from './decode/lenient';

/**
 * The shop's home page as text: a plain GET without the request layer's headers or time limit.
 * Rejects when it cannot be fetched or is not text.
 */
export async function fetchHomePage(): Promise<string> {
  const response = await axios.get<unknown>(config.host, {
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  return v.parse(text, response.data);
}
