// What the test-mode journal keeps of a call: everything but its secrets (tokens, passwords, codes, client secret).
export const MASK = "[masked]";

const SECRET_NAMES = /(^|_)(password|passwd|secret|token|code|cvv|card_number)$|^(authorization|cookie|set-cookie|access_token)$/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.test(name);
}

export function maskValue(name: string, value: string): string {
  if (!isSecretName(name) || value === "") return value;
  // A scheme alone ("Bearer", how a client sends no token) carries no credential and stays readable; any other value
  // is masked whole, so a token sent without its scheme cannot be read either.
  if (name.toLowerCase() === "authorization" && /^\s*bearer\s*$/i.test(value)) return value;
  return MASK;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, maskValue(k, v)]));
}

export function maskFields(fields: Array<[string, string]>): Array<[string, string]> {
  return fields.map(([k, v]) => [k, maskValue(k, v)]);
}

export function maskQuery(query: Record<string, string | string[]>): Record<string, string | string[]> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, Array.isArray(v) ? v.map((x) => maskValue(k, x)) : maskValue(k, v)]));
}

/** The query string as sent, or, when it carries a secret, rebuilt with the secret values replaced. */
export function maskSearch(raw: string, params: URLSearchParams): string {
  if (![...params.keys()].some(isSecretName)) return raw;
  const out = new URLSearchParams();
  for (const [k, v] of params) out.append(k, maskValue(k, v));
  return out.toString();
}
