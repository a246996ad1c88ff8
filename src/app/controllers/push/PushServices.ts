// What the push routing uses of the rest of the app; the app's wiring is in appPushServices.ts.
import type { CaseItemModel } from "../../data/models/CaseItemModel";
import type { AppRouteArguments } from "../../routes/RouteArguments";
import type { Routes } from "../../routes/AppRoutes";

export interface PushServices {
  currentRoute(): string;
  /** Closes every route above the shell. */
  backToShell(): void;
  /** Rebuilds the home feed's category strip with "All" and reloads it; failures are handled by the feed. */
  homeInitData(): Promise<void>;
  /** Reloads the feed's first page (not awaited by the caller). */
  homeGetAll(): void;
  openCase(args: AppRouteArguments[typeof Routes.CASE]): void;
  openWeeklyStats(args: AppRouteArguments[typeof Routes.WEEKLY_STATS]): void;
  showSpinner(): { close(): void };
  /** GET "case"; resolves with the reply's success flag and case, rejects on failure. */
  getCase(id: number): Promise<{ success: number | null; caseItem: CaseItemModel | null } | null>;
  /** Whether a card payment is under way on this device (its own road confirms it with the back end). */
  paymentUnderWay(): Promise<boolean>;
  /** Registers, where none is registered yet, what the thank-you sheet looks up for this case. */
  registerGiving(caseId: number): Promise<void>;
  showConfirmation(caseItem: CaseItemModel): void;
  delay(ms: number): Promise<void>;
}
