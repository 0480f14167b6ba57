/**
 * Whether an object anywhere in the JSON text names one key twice (`"a"` and `"\u0061"` are the
 * same key). `JSON.parse` keeps the last of them, another reader may keep the first. The text must
 * already be valid JSON.
 */
export function hasDuplicateKey(json: string): boolean {
  // one entry per open container: the keys seen so far in an object, null in an array
  const open: (Set<string> | null)[] = [];
  let keyNext = false;
  for (let at = 0; at < json.length; at += 1) {
    const char = json[at];
    if (char === '"') {
      let end = at + 1;
      while (json[end] !== '"') end += json[end] === '\\' ? 2 : 1;
      const keys = open[open.length - 1];
      if (keys && keyNext) {
        const key = JSON.parse(json.slice(at, end + 1)) as string;
        if (keys.has(key)) return true;
        keys.add(key);
        keyNext = false;
      }
      at = end;
    } else if (char === '{') {
      open.push(new Set());
      keyNext = true;
    } else if (char === '[') {
      open.push(null);
    } else if (char === '}' || char === ']') {
      open.pop();
    } else if (char === ',') {
      keyNext = open[open.length - 1] !== null;
    }
  }
  return false;
}
