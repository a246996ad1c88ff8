import type { ApiClient } from "../provider/ApiClient";
import type { Query, Reply } from "./queries";

export class QuorvelUpdatesRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "quorvel-update" {id}: "weekly_stats" as a `WeeklyStatsModel`. */
  getView(query: Query): Reply {
    return this.apiClient.getCall("quorvel-update", query);
  }
}
