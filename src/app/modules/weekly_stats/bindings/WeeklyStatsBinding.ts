import { Get } from "../../../../kit/get";
import type { Bindings } from "../../../../kit/types";
import { WeeklyStatsModel } from "../../../data/models/WeeklyStatsModel";
import { QuorvelUpdatesRepository } from "../../../data/repository/QuorvelUpdatesRepository";
import { WeeklyStatsController } from "../controllers/WeeklyStatsController";
import { apiClient } from "../../../wiring/api";

/** "/weekly-stats" with {"weeklyStats": a record} (shown as it is) and/or {"id": the update's id} (fetched). */
export class WeeklyStatsBinding implements Bindings {
  dependencies(): void {
    // Read now: the arguments belong to the entry being pushed.
    const args = Get.arguments;
    const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
    const record = map.weeklyStats instanceof WeeklyStatsModel ? map.weeklyStats : null;
    Get.lazyPut(
      WeeklyStatsController,
      () => new WeeklyStatsController(map.id, record, new QuorvelUpdatesRepository(apiClient())),
    );
  }
}
