/*
 * Fetches a page by handing the caller's query unchanged to the API client's GET.
 */
import type { ApiClient } from "../provider/ApiClient";
import type { Query, Reply } from "./queries";

export class StaticPageRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "page" {id}: a `PageModel`. */
  getAll(query: Query): Reply {
    return this.apiClient.getCall("page", query);
  }
}
