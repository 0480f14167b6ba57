import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// What axios hands back, built the way axios itself builds it, for tests that swap `axios.get`.

const requestConfig = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders() });

/** A response whose body is still text, as requested with responseType "text". */
export function answer(body: string, status = 200): AxiosResponse<string> {
  return { data: body, status, statusText: '', headers: {}, config: requestConfig() };
}

/** The rejection for a response with a status outside 2xx. */
export function statusError(status: number, body = ''): AxiosError {
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, requestConfig(), {}, answer(body, status));
}

/** The rejection when the time limit is reached. */
export const timeoutError = () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, requestConfig(), {});

/** The rejection when no answer comes at all (no connection, refused, name not resolved). */
export const networkError = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, requestConfig(), {});
