// One weekly update: shown from the record it was opened with, or fetched by its id.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController } from "../../../../kit/lifecycle";
import { isJsonMap } from "../../../data/models/json";
import { WeeklyStatsModel } from "../../../data/models/WeeklyStatsModel";
import { errorText } from "../../../data/provider/ApiClient";
import type { QuorvelUpdatesRepository } from "../../../data/repository/QuorvelUpdatesRepository";
import { log } from "../../../../kit/log";

export const WEEKLY_STATS_BUILDER = "WeeklyStatsBuilder";

/** A whole-number id as a push message or a screen hands it over (a number or its digits); null otherwise. */
export function weeklyUpdateId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value) > 0 ? Number(value) : null;
  return null;
}

export class WeeklyStatsController extends GetxController {
  weeklyStats: WeeklyStatsModel | null;
  loading = true;
  /** Nothing could be shown: no record, an empty or unsuccessful reply, or a failed request. */
  failed = false;

  constructor(
    /** The route argument "id" as given; none when the screen was opened with a record. */
    readonly id: unknown,
    weeklyStats: WeeklyStatsModel | null,
    readonly repository: QuorvelUpdatesRepository,
  ) {
    super();
    this.weeklyStats = weeklyStats;
    makeObservable(this, { weeklyStats: observableRef, loading: observable, failed: observable });
  }

  /** An id was given: the screen asks for the update. */
  get fetches(): boolean {
    return this.id !== undefined && this.id !== null;
  }

  override onInit(): void {
    if (this.fetches) void this.fetchData();
    else runInAction(() => {
      this.loading = false;
      this.failed = this.weeklyStats === null;
    });
    super.onInit();
  }

  /** GET "quorvel-update" for the id; anything but a successful reply with a record ends in the failed state. */
  async fetchData(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    this.update([WEEKLY_STATS_BUILDER]);
    let record: WeeklyStatsModel | null = null;
    const id = weeklyUpdateId(this.id);
    if (id === null) log.print("Weekly update id is not a whole number");
    else {
      try {
        const reply = await this.repository.getView({ id });
        if (reply && reply.success === 1 && isJsonMap(reply.weekly_stats)) record = WeeklyStatsModel.fromJson(reply.weekly_stats);
        else log.print("Weekly update " + id + ": no record in the reply");
      } catch (e) {
        log.print(errorText(e));
      }
    }
    runInAction(() => {
      if (record) this.weeklyStats = record;
      this.failed = record === null;
      this.loading = false;
    });
    this.update([WEEKLY_STATS_BUILDER]);
  }
}
