/**
 * The query language of the ticketing resources: `Field=value` equality or `Field=op~value`
 * comparison filters, `orderby` (comma-separated keys, "-" for descending) with `orderbydirection`,
 * `fields` projection and `Range: items=a-b` paging.
 */

export type Row = Record<string, unknown>;
type Scalar = string | number | boolean | null | undefined;

const operators = ['gt', 'ge', 'lt', 'le', 'eq', 'ne'] as const;
type Operator = (typeof operators)[number];

function isBlank(v: Scalar): boolean {
  return v === null || v === undefined || v === '';
}

/** Numbers compare as numbers, everything else as text; ISO dates therefore compare in time order. */
function compare(a: Scalar, b: Scalar): number {
  const na = typeof a === 'number' ? a : Number.NaN;
  const nb = Number(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb) && String(b).trim() !== '') return na - nb;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

function sameValue(actual: Scalar, wanted: string): boolean {
  if (typeof actual === 'boolean') return String(actual) === wanted.toLowerCase();
  if (typeof actual === 'number') return wanted.trim() !== '' && actual === Number(wanted);
  return String(actual ?? '').toLowerCase() === wanted.toLowerCase();
}

/** Tests one filter value ("0", "gt~2025-05-02") against a field's value. */
export function matchesFilter(actual: Scalar, expression: string): boolean {
  const m = /^([a-z]{2})~(.*)$/i.exec(expression);
  const op = m && (operators as readonly string[]).includes(m[1].toLowerCase()) ? (m[1].toLowerCase() as Operator) : undefined;
  if (!op || !m) return sameValue(actual, expression);
  const operand = m[2];
  if (op === 'eq') return sameValue(actual, operand);
  if (op === 'ne') return !sameValue(actual, operand);
  if (isBlank(actual)) return false;
  const c = compare(actual, operand);
  return op === 'gt' ? c > 0 : op === 'ge' ? c >= 0 : op === 'lt' ? c < 0 : c <= 0;
}

/** Stable sort by the given keys; empty values go last whatever the direction. */
export function sortRows<T extends Row>(rows: T[], orderby: string | undefined, direction: string | undefined): T[] {
  if (!orderby) return rows;
  const descendingAll = direction?.toLowerCase() === 'desc';
  const keys = orderby
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '')
    .map((k) => (k.startsWith('-') ? { name: k.slice(1), desc: true } : { name: k, desc: descendingAll }));
  return rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => {
      for (const key of keys) {
        const a = x.row[key.name] as Scalar;
        const b = y.row[key.name] as Scalar;
        if (isBlank(a) || isBlank(b)) {
          if (isBlank(a) && isBlank(b)) continue;
          return isBlank(a) ? 1 : -1;
        }
        const c = compare(a, b);
        if (c !== 0) return key.desc ? -c : c;
      }
      return x.index - y.index;
    })
    .map(({ row }) => row);
}

/**
 * Keeps the listed fields. "Type.Field" entries restrict an embedded record; `aliases` maps a
 * type name (e.g. "TicketUse") to the field that holds records of that type (e.g. "Uses").
 */
export function projectFields(row: Row, fields: string | undefined, aliases: Record<string, string> = {}): Row {
  if (!fields) return row;
  const entries = fields.split(',').map((f) => f.trim()).filter((f) => f !== '');
  const topLevel = entries.filter((f) => !f.includes('.'));
  const nested = new Map<string, string[]>();
  for (const entry of entries.filter((f) => f.includes('.'))) {
    const [type, ...rest] = entry.split('.');
    const field = aliases[type] ?? type;
    nested.set(field, [...(nested.get(field) ?? []), rest.join('.')]);
  }
  const keep = topLevel.length > 0 ? topLevel : Object.keys(row);
  const out: Row = {};
  for (const name of keep) {
    if (!(name in row)) continue;
    const value = row[name];
    const sub = nested.get(name);
    const restrict = (v: unknown) => (v && typeof v === 'object' && sub ? projectFields(v as Row, sub.join(',')) : v);
    out[name] = Array.isArray(value) ? value.map(restrict) : restrict(value);
  }
  return out;
}

export type RangeResult<T> = { status: 200; items: T[]; contentRange?: string } | { status: 206; items: T[]; contentRange: string };

/** Applies "items=first-last" (last optional); a missing or unreadable header gives everything. */
export function applyRange<T>(rows: T[], rangeHeader: string | undefined): RangeResult<T> {
  const m = rangeHeader ? /^\s*items\s*=\s*(\d+)\s*-\s*(\d*)\s*$/i.exec(rangeHeader) : null;
  if (!m) return { status: 200, items: rows };
  const first = Number(m[1]);
  const last = m[2] === '' ? rows.length - 1 : Math.min(Number(m[2]), rows.length - 1);
  if (rows.length === 0 || first > last) return { status: 200, items: [], contentRange: `items */${rows.length}` };
  return { status: 206, items: rows.slice(first, last + 1), contentRange: `items ${first}-${last}/${rows.length}` };
}
