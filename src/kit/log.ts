// The app's one road to the console. Every layer may import it (it imports nothing), and the lint bans `console`
// everywhere else in src/, so a print cannot slip past the masking below.
//
// Prints are plain lines with no levels beyond the console's own; the texts are the callers' and stay as written.
// Callers never pass a token, password, code or whole reply; as a last guard, anything that reads as a bearer
// credential is masked before it is printed.

const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;

function masked(part: unknown): unknown {
  if (typeof part === "string") return part.replace(BEARER, "$1 ***");
  if (part instanceof Error) {
    const text = part.message.replace(BEARER, "$1 ***");
    if (text === part.message) return part;
    const copy = new Error(text);
    copy.name = part.name;
    return copy;
  }
  return part;
}

export const log = {
  /** A plain print (the console's log). */
  print(...parts: unknown[]): void {
    console.log(...parts.map(masked));
  },
  /** Something the app worked around (a missing facility, a name the route table lacks). */
  warn(...parts: unknown[]): void {
    console.warn(...parts.map(masked));
  },
  /** Something that failed and that a developer should see. */
  error(...parts: unknown[]): void {
    console.error(...parts.map(masked));
  },
};
