/** What a handler answers; the service pipeline adds CORS and writes it. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(markup: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: markup };
}

export function png(data: Buffer): Reply {
  return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' }, body: data };
}

/** 303 so that a form POST is followed by a GET of the new address. */
export function redirect(location: string): Reply {
  return { status: 303, headers: { Location: location, 'Content-Type': 'text/plain; charset=utf-8' }, body: `See ${location}` };
}

/** Error answers in the shape the shop's framework uses: `{ "Message": ... }`. */
export function errorMessage(status: number, message: string): Reply {
  return json({ Message: message }, status);
}
