import { isSecretKey, isWifiKey, REDACTED, WIFI_CODE_KEY } from "./secret_keys";

interface Frame {
  readonly open: "{" | "[";
  readonly entries: readonly (readonly [string | undefined, unknown])[];
  index: number;
  readonly indent: string;
  readonly wifi: boolean;
}

const QUOTED_REDACTED = JSON.stringify(REDACTED);

function hidden(key: string, wifi: boolean): boolean {
  return isSecretKey(key) || (wifi && key.toLowerCase() === WIFI_CODE_KEY);
}

function entriesOf(value: object): (readonly [string | undefined, unknown])[] {
  if (Array.isArray(value)) return value.map((item) => [undefined, item ?? null] as const);
  return Object.entries(value).filter(([, item]) => item !== undefined && typeof item !== "function");
}

/** A leaf as JSON, or undefined for a list or map. Booleans and null carry no secret and stay. */
function leaf(value: unknown, secret: boolean): string | undefined {
  if (value === null || typeof value === "boolean") return String(value);
  if (secret) return QUOTED_REDACTED;
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "null";
  if (typeof value === "bigint") return String(value);
  if (typeof value === "object") return undefined;
  return "null";
}

/**
 * A decoded answer as indented JSON (as `JSON.stringify(value, null, 2)` writes it) with the values of
 * secret keys replaced before they are written, at any depth, keys compared without case. Built
 * without recursion and stopped once `limit` characters are written, so any depth or size is cheap.
 * `truncated` tells whether the text was cut.
 */
export function renderLogValue(value: unknown, limit: number): { text: string; truncated: boolean } {
  const out: string[] = [];
  let length = 0;
  const write = (part: string): void => {
    out.push(part);
    length += part.length;
  };
  const stack: Frame[] = [];
  const enter = (item: unknown, indent: string, wifi: boolean, secret: boolean): void => {
    const text = leaf(item, secret);
    if (text !== undefined) {
      write(text);
      return;
    }
    const open = Array.isArray(item) ? "[" : "{";
    const entries = entriesOf(item as object);
    if (entries.length === 0) write(open === "[" ? "[]" : "{}");
    else {
      write(open);
      stack.push({ open, entries, index: 0, indent, wifi });
    }
  };

  enter(value, "", false, false);
  while (stack.length > 0 && length <= limit) {
    const frame = stack[stack.length - 1];
    if (frame.index === frame.entries.length) {
      stack.pop();
      write(`\n${frame.indent}${frame.open === "[" ? "]" : "}"}`);
      continue;
    }
    const [key, item] = frame.entries[frame.index];
    const inner = `${frame.indent}  `;
    write(`${frame.index === 0 ? "" : ","}\n${inner}`);
    frame.index++;
    if (key === undefined) enter(item, inner, frame.wifi, false);
    else {
      write(`${JSON.stringify(key)}: `);
      enter(item, inner, frame.wifi || isWifiKey(key), hidden(key, frame.wifi));
    }
  }
  const text = out.join("");
  const truncated = stack.length > 0 || text.length > limit;
  return { text: truncated ? text.slice(0, limit) : text, truncated };
}
