// Thin wrapper over the analytics port. A report never breaks the screen that sends it: failures are
// swallowed here (a report is not retried and shows nothing).
import { Get, type RouteInfo, type RouteObserver } from "../../kit/core";
import { analyticsPort, type AnalyticsParamValue, type AnalyticsPort } from "../../platform/analytics/AnalyticsPort";
import { log } from "../../kit/log";

type ParamInput = Record<string, AnalyticsParamValue | null | undefined>;

/** Lower-case hex SHA-256 of `text` (UTF-8), or null where Web Crypto is missing. */
export async function sha256Hex(text: string): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const digest = await subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

function quietly(p: Promise<void>): Promise<void> {
  return p.catch(() => {
    log.warn("Analytics report failed");
  });
}

export class AnalyticsServices {
  constructor(private readonly port?: AnalyticsPort) {}

  /** The given port, else the app's current one (read at each report, so start-up order does not matter). */
  get analytics(): AnalyticsPort {
    return this.port ?? analyticsPort();
  }

  setUserCurrentScreen(screenName: string): Promise<void> {
    return quietly(this.analytics.setCurrentScreen(screenName));
  }

  logEventSignup(method: string): Promise<void> {
    return this.log("sign_up", { method });
  }

  logEventLogin(): Promise<void> {
    return this.log("login");
  }

  /**
   * Sets the analytics user id from the signed-in user's e-mail. The address itself never leaves the
   * device: the id is the SHA-256 hash of the trimmed, lower-cased address. Nothing is sent without it.
   */
  setUserProperties(email: string | null | undefined): Promise<void> {
    const normalized = (email ?? "").trim().toLowerCase();
    if (normalized === "") return Promise.resolve();
    return quietly(
      sha256Hex(normalized).then((hash) => (hash === null ? undefined : this.analytics.setUserId(hash))),
    );
  }

  logEventShare(caseId: number, contentType: string | null | undefined): Promise<void> {
    return this.log("share", { content_type: contentType, item_id: String(caseId), method: "Share" });
  }

  /** Reports page routes (never dialogs or sheets) as they become current. */
  getAnalyticsObserver(): RouteObserver {
    const report = (route: RouteInfo | undefined) => {
      if (route && route.kind === "route" && route.name !== "") void this.setUserCurrentScreen(route.name);
    };
    return {
      didPush: (route) => report(route),
      didReplace: (route) => report(route),
      didPop: (route, previous) => {
        if (route.kind === "route") report(previous);
      },
    };
  }

  private log(name: string, params?: ParamInput): Promise<void> {
    if (!params) return quietly(this.analytics.logEvent(name));
    const sent: Record<string, AnalyticsParamValue> = {};
    for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) sent[k] = v;
    return quietly(this.analytics.logEvent(name, sent));
  }
}

/** Hooks the screen-view reports to the navigator (start-up calls it once, before the first route). */
export function installAnalyticsRouteObserver(service: AnalyticsServices = new AnalyticsServices()): () => void {
  return Get.addRouteObserver(service.getAnalyticsObserver());
}

/** Same class under the file's name. */
export { AnalyticsServices as AnalyticsService };
