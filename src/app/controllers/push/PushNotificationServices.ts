// Push messages into navigation: a case, a case's news item, a donation's result or a weekly update.
import type { RemoteMessage } from "../../../platform/push/PushPort";
import { Routes } from "../../routes/AppRoutes";
import { idOf } from "../deepLinks/linkValues";
import type { PushServices } from "./PushServices";
import { log } from "../../../kit/log";

export const CASE_DELAY_MS = 1000;
export const WEEKLY_DELAY_MS = 500;

/** A push "type" read strictly: decimal digits only. */
export function pushType(value: string | undefined): number | null {
  return typeof value === "string" && /^\d{1,3}$/.test(value) ? Number(value) : null;
}

export class PushNotificationServices {
  private readonly services: PushServices;

  constructor(services: PushServices) {
    this.services = services;
  }

  /** Routes one message; a message it cannot use does nothing and never fails its caller. */
  async handlingPushNotificationMessage(message: RemoteMessage): Promise<void> {
    const data = message.data ?? {};
    const type = pushType(data.type);
    if (type === null) return;
    try {
      switch (type) {
        case 1:
        case 3:
          return await this.openCase(idOf(data.case_id));
        case 2:
          return await this.openNews(idOf(data.case_id), idOf(data.case_news_id));
        case 4:
          return await this.donationResult(idOf(data.case_id));
        case 5:
          return await this.openWeekly(idOf(data.weekly_stats_id));
      }
    } catch (e) {
      log.print("Push routing failed: " + (e instanceof Error ? e.name : "error"));
    }
  }

  private onShell(): boolean {
    return this.services.currentRoute() === Routes.BOTTOM_NAVIGATION_PAGE;
  }

  private async openCase(id: number | null): Promise<void> {
    if (id === null) return;
    if (this.onShell()) {
      await this.services.homeInitData();
      if (this.onShell()) {
        this.services.openCase({ id });
        return;
      }
    }
    // The timers are never cancelled: what opened meanwhile stays beneath the screen this message opens.
    this.services.backToShell();
    await this.services.homeInitData();
    await this.services.delay(CASE_DELAY_MS);
    this.services.openCase({ id });
  }

  private async openNews(id: number | null, newsId: number | null): Promise<void> {
    if (id === null || newsId === null) return;
    if (!this.onShell()) this.services.backToShell();
    await this.services.delay(CASE_DELAY_MS);
    this.services.openCase({ id, case_news_id: String(newsId) });
  }

  private async openWeekly(id: number | null): Promise<void> {
    if (id === null) return;
    await this.services.delay(WEEKLY_DELAY_MS);
    this.services.openWeeklyStats({ id });
  }

  private async donationResult(id: number | null): Promise<void> {
    if (id === null) return;
    // A payment under way on this device is confirmed by its own road (gateway result, return link, check).
    if (await this.services.paymentUnderWay()) return;
    const spinner = this.services.showSpinner();
    try {
      this.services.homeGetAll();
      const reply = await this.services.getCase(id);
      if (!reply) return spinner.close();
      await this.services.registerGiving(id);
      if (reply.success === 1 && reply.caseItem) {
        log.print("Donation result for case " + String(reply.caseItem.id ?? id));
        // The spinner stays beneath the sheet; the sheet's buttons return to the shell, closing both.
        this.services.showConfirmation(reply.caseItem);
        return;
      }
      spinner.close();
    } catch (e) {
      log.print("Donation result failed: " + (e instanceof Error ? e.name : "error"));
      spinner.close();
    }
  }
}
