// What the account screens show, as a port their controllers call (drawn by `global_widgets/accountUi.tsx`).
import type { RouteCall } from "../../kit/core";
import type { RouteName } from "../routes/AppRoutes";

export interface AccountUi {
  /** "Error" snackbar with the text of a failure. */
  showError(message: string, options?: { background?: "light" | "translucent" }): void;
  /** "Success" snackbar. */
  showSuccess(message: string, durationMs: number): void;
  /** The spinner over the screen that Back cannot close. */
  openOverlay(): void;
  /** Closes that spinner only (never another dialog). */
  closeOverlay(): void;
  /** Closes the route named `name` when it is the top entry. */
  closeScreen(name: string): void;
  openRoute(...route: RouteCall<RouteName>): void;
}
