import { readLoginRecord } from '../../core/settings/readSettings';

/**
 * The login record's administrator flag: false with no record or no flag; undefined when the record
 * cannot be decoded (the empty text left by a logout), which leaves the menu's flag as it was.
 */
export async function readAdminFlag(): Promise<boolean | undefined> {
  const record = await readLoginRecord();
  if (record === null) return undefined;
  return record?.isAdmin === true;
}
