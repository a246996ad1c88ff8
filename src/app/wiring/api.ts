// Every screen's REST client is made here: one fresh client per binding, as the screens expect. A request that
// fails with a lost sign-in signs the user out here, once, so no controller tests its failures for it.
import { ApiClient } from "../data/provider/ApiClient";
import { HttpClient } from "../data/provider/HttpClient";
import { authFailed } from "./session";

/** `signsOut` false: the caller meets a lost sign-in itself (the start-up settings fetch asks again as a guest). */
export function apiClient({ signsOut = true }: { signsOut?: boolean } = {}): ApiClient {
  return new ApiClient(new HttpClient(), signsOut ? { onAuthFailure: authFailed } : {});
}
