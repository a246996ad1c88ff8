// Every screen's REST client is made here: one fresh client per binding, as the screens expect.
import { ApiClient } from "../data/provider/ApiClient";
import { HttpClient } from "../data/provider/HttpClient";

export function apiClient(): ApiClient {
  return new ApiClient(new HttpClient());
}
