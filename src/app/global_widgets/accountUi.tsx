// The notices and the overlay of the account screens, for their controllers.
import { Get, useBackHandler } from "../../kit";
import type { StackEntry } from "../../kit/navigator";
import { showErrorNotice, showSuccessNotice } from "./notices";
import type { AccountUi } from "../controllers/AccountUi";
import { Spinner } from "./Spinner";

export const SOCIAL_OVERLAY_ROUTE = "/social-overlay";

function OverlayContent() {
  // The system Back never closes it.
  useBackHandler(() => true);
  return (
    <div data-testid="social-overlay">
      <Spinner size={50} stroke={4} color="var(--accent)" />
    </div>
  );
}

/**
 * Our overlay entry. Closing it never closes another dialog: when one lies above it (the provider's own
 * screen), it goes as soon as it is on top again.
 */
class Overlay {
  private entry: StackEntry | null = null;
  private closePending = false;
  private unobserve: (() => void) | null = null;

  open(): void {
    if (this.entry && !this.entry.removed) {
      this.closePending = false;
      return;
    }
    void Get.dialog(<OverlayContent />, {
      name: SOCIAL_OVERLAY_ROUTE,
      barrierDismissible: false,
      barrierColor: "transparent",
    });
    this.entry = Get.navigator.top ?? null;
    this.closePending = false;
  }

  close(): void {
    const entry = this.entry;
    if (!entry || entry.removed) {
      this.reset();
      return;
    }
    if (Get.navigator.top === entry) {
      Get.back();
      this.reset();
      return;
    }
    this.closePending = true;
    this.unobserve ??= Get.addRouteObserver({
      didPop: () => {
        if (!this.closePending || !this.entry) return;
        if (this.entry.removed) this.reset();
        else if (Get.navigator.top === this.entry) {
          Get.back();
          this.reset();
        }
      },
    });
  }

  private reset(): void {
    this.entry = null;
    this.closePending = false;
    this.unobserve?.();
    this.unobserve = null;
  }
}

export function createAccountUi(): AccountUi {
  const overlay = new Overlay();
  return {
    showError(message, options = {}) {
      showErrorNotice(message, { background: options.background === "translucent" ? "translucentRed" : "lightRed" });
    },
    showSuccess(message, durationMs) {
      showSuccessNotice(message, { duration: durationMs });
    },
    openOverlay: () => overlay.open(),
    closeOverlay: () => overlay.close(),
    closeScreen(name) {
      const top = Get.navigator.top;
      if (top && top.kind === "route" && top.name === name) Get.back();
    },
    openRoute(name, ...args) {
      // The arguments were checked against the route at the call of openRoute.
      void Get.navigator.toNamed(name, args.length === 0 ? {} : { arguments: args[0] });
    },
  };
}
