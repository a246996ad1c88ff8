// Where a request goes, apart from the REST client, so that the start-up's first script can send one.
import { apiOrigin } from "../../config";
import type { HttpRequest } from "./HttpClient";

export const apiUrl = (language: string, path: string): string => `${apiOrigin()}/api/${language}/${path}`;

/** A guest's GET in the given language: no sign-in travels with it. */
export function guestGet(path: string, language: string): HttpRequest {
  return { method: "GET", url: apiUrl(language, path), headers: {} };
}
