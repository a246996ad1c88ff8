// Links into the app (App Links on Android, the page's own address on the web): routed by keywords among the
// path segments, with the values they carry at fixed positions of the same list.
import type { PaymentReturn } from "../paymentRun/paymentLink";
import { isPaymentReturn } from "../paymentRun/paymentLink";
import { Routes } from "../../routes/AppRoutes";
import { deepLinkKeywords } from "../../utils/deepLinkKeywords";
import type { DeepLinkServices } from "./DeepLinkServices";
import { codeOf, idOf, linkSegments } from "./linkValues";
import { log } from "../../../kit/log";

export const LINK_START_DELAY_MS = 1000;
export const CASE_FROM_OTHER_SCREEN_DELAY_MS = 500;

function logLinkError(e: unknown): void {
  // The error's name only: a message could quote the link and its codes.
  log.print("Dynamic link error : " + (e instanceof Error ? e.name : "unreadable link"));
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== "";
}

/** Answers whether an access token is stored. */
export function checkUser(services: Pick<DeepLinkServices, "checkUser">): Promise<boolean> {
  return services.checkUser();
}

export class DynamicLinksServices {
  private started = false;
  private readonly services: DeepLinkServices;

  constructor(services: DeepLinkServices) {
    this.services = services;
  }

  /**
   * Reads the launch link a second after the start, then every link opened while the app runs; links opened in
   * that first second wait for the launch link rather than being lost.
   */
  async handelDynamicLinks(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const port = this.services.port();
    let early: string[] | null = [];
    port.onLinkOpened((url) => {
      if (early) early.push(url);
      else this.route(url);
    });
    await this.services.delay(LINK_START_DELAY_MS);
    try {
      const launch = await port.getLaunchUrl();
      if (launch) await this._handleDeepLink(launch);
    } catch (e) {
      logLinkError(e);
    }
    const waiting = early;
    early = null;
    for (const url of waiting) this.route(url);
  }

  private route(url: string): void {
    this._handleDeepLink(url).catch(logLinkError);
  }

  /** Routes one link; a link of another host, a non-https link or a malformed value opens nothing. */
  async _handleDeepLink(link: string | null | undefined): Promise<void> {
    if (!link) return;
    const s = linkSegments(link, this.services.hosts(), this.services.port().ownOrigin);
    if (!s) return;
    const found = deepLinkKeywords.filter((k) => s.includes(k));
    // The segments hold reset and confirmation codes: only the keywords are worth a line.
    if (found.length > 0) log.print("Dynamic link: " + found.join(", "));
    const has = (k: (typeof deepLinkKeywords)[number]) => found.includes(k);
    const steps: Promise<void>[] = [];
    if (has("payment-status")) steps.push(this.paymentStatus(s));
    if (has("p")) steps.push(this.openCase(s));
    if (has("recover")) steps.push(this.recover(s));
    if (has("confirm-email")) steps.push(this.confirmEmail(s));
    if (has("confirm")) steps.push(this.confirm(s));
    await Promise.all(steps);
  }

  private async paymentStatus(s: string[]): Promise<void> {
    if (!(await checkUser(this.services))) return;
    let value: PaymentReturn | null = null;
    if (present(s[4]) && present(s[1])) value = { status: s[1], cartId: s[2] ?? "", transRef: s[3] ?? "", recurring: true };
    else if (present(s[2]) && present(s[1])) value = { status: s[1], cartId: s[2], transRef: s[3] ?? "", recurring: false };
    if (value && isPaymentReturn(value)) await this.services.paymentReturn(value);
  }

  private async openCase(s: string[]): Promise<void> {
    const id = idOf(s[1]);
    if (id === null) return;
    if (this.services.currentRoute() === Routes.BOTTOM_NAVIGATION_PAGE) {
      this.services.openCase({ id });
      return;
    }
    this.services.backToShell();
    await this.services.delay(CASE_FROM_OTHER_SCREEN_DELAY_MS);
    this.services.openCase({ id });
  }

  private async recover(s: string[]): Promise<void> {
    if (await checkUser(this.services)) return;
    const userId = idOf(s[3]);
    const code = codeOf(s[4]);
    if (userId === null || code === null) return;
    this.services.openResetForm({ userId: String(userId), code });
  }

  private async confirmEmail(s: string[]): Promise<void> {
    if (!(await checkUser(this.services))) return;
    const userId = idOf(s[4]);
    const code = codeOf(s[5]);
    if (userId === null || code === null) return;
    this.services.openConfirmEmail({ userId, code, confiremType: 1 });
  }

  private async confirm(s: string[]): Promise<void> {
    const userId = idOf(s[4]);
    const code = codeOf(s[5]);
    if (userId === null || code === null) return;
    // An activation stores the new account's token: never silently in place of someone else's.
    if (await checkUser(this.services)) {
      const current = await this.services.signedInUserId();
      if (current !== userId && !(await this.services.askSwitchAccount())) return;
    }
    this.services.openConfirmEmail({ userId, code, confiremType: 2 });
  }
}
