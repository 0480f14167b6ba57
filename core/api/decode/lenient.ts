import * as v from 'valibot';

import { isRecord } from '../../json';

// Building blocks for decoders of outside answers that read field by field: a field of the wrong
// type reads as absent, a list entry that is not a record is dropped, a list that is not a list is
// absent. A record fails only where its schema names a field without `optional` or `nullish` (the
// `Id` of a list entry, which the app cannot use without); its list then drops it.

export const text = v.string();
export const num = v.number();
export const bool = v.boolean();
/** A value the shop may send as a text or a number (identifiers written into addresses). */
export const textOrNumber = v.union([v.string(), v.number()]);

/**
 * Longest customer identifier or bearer token kept: what one request header carries (servers
 * commonly accept 8 KB), room for a large signed token with its claims.
 */
export const CREDENTIAL_MAX_LENGTH = 8192;
const IDENTIFIER_MAX_LENGTH = CREDENTIAL_MAX_LENGTH;
const TOKEN_MAX_LENGTH = CREDENTIAL_MAX_LENGTH;

// Both travel in a request header, which a browser refuses for any character beyond Latin-1 and a
// server may read differently beyond ASCII: printable ASCII is what every shop's identifiers use.
const HEADER_SAFE = /^[\u0020-\u007e]*$/;

const isSaneText = (value: unknown, maxLength: number): value is string =>
  typeof value === 'string' && value.length <= maxLength && HEADER_SAFE.test(value);

/**
 * A customer identifier a shop could have handed out: a number, or a text of at most
 * IDENTIFIER_MAX_LENGTH printable ASCII characters. Anything else would be sent in
 * every request's header and make them all fail.
 */
export function isSaneIdentifier(value: unknown): value is string | number {
  return typeof value === 'number' ? Number.isFinite(value) : isSaneText(value, IDENTIFIER_MAX_LENGTH);
}

// What a missing token becomes when it is written as text somewhere on its way: sent as a bearer, it
// makes the shop treat the customer as a new visitor.
const NO_TOKEN_TEXTS = new Set(['null', 'undefined']);

/**
 * A bearer token a shop could have handed out: a text of at most TOKEN_MAX_LENGTH printable ASCII
 * characters, neither blank nor the text of a missing value ("null", "undefined").
 */
export function isSaneToken(value: unknown): value is string {
  if (!isSaneText(value, TOKEN_MAX_LENGTH)) return false;
  const trimmed = value.trim();
  return trimmed !== '' && !NO_TOKEN_TEXTS.has(trimmed.toLowerCase());
}

/**
 * A credential the shop sent but the app cannot carry (too long, not header-safe, of the wrong
 * type). Missing, null, blank or "null" mean no credential, which the answer may well have.
 */
export function isUnusableCredential(value: unknown, usable: (value: unknown) => boolean): boolean {
  if (value === undefined || value === null || usable(value)) return false;
  if (typeof value !== 'string') return true;
  const trimmed = value.trim();
  return trimmed !== '' && !NO_TOKEN_TEXTS.has(trimmed.toLowerCase());
}

/** A `Guid`: a text or a number that passes the sanity check. */
export const identifier = v.custom<string | number>(isSaneIdentifier);
/** A bearer token that passes the sanity check. */
export const token = v.custom<string>(isSaneToken);

/** A field that may be missing; a wrong-typed value reads as missing. */
export function optional<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** A field that may be missing or null; a wrong-typed value reads as missing. */
export function nullish<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.nullish(schema), undefined);
}

/** A record (never a list): its fields are decoded one by one and fields not named are left out. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries));
}

/**
 * As `record`, but the fields not named are kept as received: for records the app stores whole and
 * decodes again when it reads them back.
 */
export function storedRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
}

/** A list whose entries that do not decode are dropped. */
export function list<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<S>[] =>
      items.flatMap((item) => {
        const decoded = v.safeParse(entry, item);
        return decoded.success ? [decoded.output] : [];
      }),
    ),
  );
}

/**
 * A decoder for a whole answer that never throws: an answer that is no record reads as a record
 * without fields, so a screen finds every field absent.
 */
export function answerDecoder<S extends v.GenericSchema<unknown, Record<string, unknown>>>(schema: S) {
  return (value: unknown): v.InferOutput<S> => {
    const decoded = v.safeParse(schema, isRecord(value) ? value : {});
    return decoded.success ? decoded.output : ({} as v.InferOutput<S>);
  };
}

/** A decoder for a list answer that never throws: anything but a list reads as absent. */
export function listDecoder<S extends v.GenericSchema>(entry: S) {
  const schema = list(entry);
  return (value: unknown): v.InferOutput<S>[] | undefined => {
    const decoded = v.safeParse(schema, value);
    return decoded.success ? decoded.output : undefined;
  };
}
