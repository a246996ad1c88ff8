/*
 * Fetches lists of activities by handing the caller's query unchanged to the API client's GET.
 */
import type { ApiClient } from "../provider/ApiClient";
import type { Query, Reply } from "./queries";

export class ActivitiesRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "activities" {page, per_page}: an `AllActivitiesModel`. */
  getAll(query: Query): Reply {
    return this.apiClient.getCall("activities", query);
  }
}
