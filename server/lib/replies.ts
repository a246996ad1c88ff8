// Reply shapes the client tells apart: POST success/errors, GET failures by status, and the two 401 forms.
import { msg, type Lang } from "./i18n";

export type FieldErrors = Record<string, string[]>;

export function json(status: number, body: unknown, headers?: Record<string, string>): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json; charset=utf-8", "cache-control": "no-store", ...headers },
  });
}

/** A POST that worked: the client accepts it only with the number 1 in "success". */
export function ok(data: Record<string, unknown> = {}): Response {
  return json(200, { success: 1, ...data });
}

/** A POST the server refuses: "errors" is what the client throws and shows. */
export function refuse(errors: string | FieldErrors, extra: Record<string, unknown> = {}): Response {
  return json(200, { success: 0, errors, ...extra });
}

/** A GET (or a transport-level) failure: the client throws "message" for statuses other than 2xx. */
export function fail(status: number, name: string, message: string, errors?: string | FieldErrors): Response {
  const body: Record<string, unknown> = { success: 0, name, message, status };
  if (errors !== undefined) body.errors = errors;
  return json(status, body);
}

/** Unknown, expired or missing token: any name but "Unauthorized", so the client signs the user out. */
export function authError(lang: Lang, why: "invalid" | "expired" | "missing" = "invalid"): Response {
  const key = why === "expired" ? "tokenExpired" : why === "missing" ? "loginRequired" : "tokenInvalid";
  return json(401, { success: 0, name: "invalid_token", message: msg(lang, key), status: 401 });
}

/** Wrong credentials: named "Unauthorized" so the client shows the message itself. */
export function unauthorized(message: string): Response {
  return json(401, { success: 0, name: "Unauthorized", message, status: 401 });
}

export function firstErrorText(errors: FieldErrors): string {
  for (const list of Object.values(errors)) if (list.length) return list[0];
  return "";
}
