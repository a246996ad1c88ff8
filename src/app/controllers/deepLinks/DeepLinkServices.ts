// What the link routing uses of the rest of the app; the app's wiring is in appDeepLinkServices.ts.
import type { DeepLinkPort } from "../../../platform/deepLinks/DeepLinkPort";
import type { PaymentReturn } from "../paymentRun/paymentLink";
import type { AppRouteArguments } from "../../routes/RouteArguments";
import type { Routes } from "../../routes/AppRoutes";

export interface DeepLinkServices {
  port(): DeepLinkPort;
  /** Hosts whose https links the app acts on. */
  hosts(): readonly string[];
  /** Whether an access token is stored. */
  checkUser(): Promise<boolean>;
  /** The signed-in user's id when known. */
  signedInUserId(): Promise<number | null>;
  currentRoute(): string;
  /** Closes every route above the shell. */
  backToShell(): void;
  openCase(args: AppRouteArguments[typeof Routes.CASE]): void;
  openResetForm(args: AppRouteArguments[typeof Routes.REST_PASSWORD_FORM]): void;
  openConfirmEmail(args: AppRouteArguments[typeof Routes.CONFIRM_EMAIL]): void;
  /** Hands a payment's return to the screen whose payment is under way; it acts only for its own cart. */
  paymentReturn(value: PaymentReturn): Promise<void>;
  /** Asks whether to leave the signed-in account for the one a confirmation link activates. */
  askSwitchAccount(): Promise<boolean>;
  delay(ms: number): Promise<void>;
}
