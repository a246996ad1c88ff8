// Route arguments come from other screens and from deep links: each value is read by its expected form.
function field(args: unknown, key: string): unknown {
  return args !== null && typeof args === "object" ? (args as Record<string, unknown>)[key] : undefined;
}

/** A text argument; null when absent or not text. */
export function textArg(args: unknown, key: string): string | null {
  const v = field(args, key);
  return typeof v === "string" ? v : null;
}

/** A whole-number argument (a number, or a text of digits); null otherwise. */
export function intArg(args: unknown, key: string): number | null {
  const v = field(args, key);
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : null;
  if (typeof v === "string" && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}
