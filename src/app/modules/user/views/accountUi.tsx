// The notices and the overlay of the account screens, for their controllers.
import { Get, tr, useBackHandler } from "../../../../kit";
import type { StackEntry } from "../../../../kit/navigator";
import { u } from "../../../theme";
import type { AccountUi } from "../controllers/accountSession";
import { CheckIcon, ErrorIcon } from "./widgets/accountIcons";
import { Spinner } from "./widgets/Spinner";

export const SOCIAL_OVERLAY_ROUTE = "/social-overlay";
export const ERROR_SNACKBAR_MS = 3000;

/** Shade 100 of the standard red. */
const LIGHT_RED = "#ffcdd2";
const TRANSLUCENT_RED = "rgba(244, 67, 54, 0.2)";
const TRANSLUCENT_GREEN = "rgba(76, 175, 80, 0.2)";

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
  /**
   * The stack entry pushed by open(), or null. Something else may have removed it meanwhile, so
   * its removed flag is checked before it is used.
   */
  private entry: StackEntry | null = null;
  /**
   * True while a close waits for the entries above the overlay to go. open() clears it, so
   * reopening cancels the waiting close.
   */
  private closePending = false;
  private unobserve: (() => void) | null = null;

  open(): void {
    // An overlay still on the stack is reused, so two open() calls show one overlay and a single
    // close() ends it.
    if (this.entry && !this.entry.removed) {
      this.closePending = false;
      return;
    }
    void Get.dialog(<OverlayContent />, {
      name: SOCIAL_OVERLAY_ROUTE,
      barrierDismissible: false,
      barrierColor: "transparent",
    });
    // Relies on Get.dialog having pushed its entry before returning: the top read here is taken to
    // be the overlay's own.
    this.entry = Get.navigator.top ?? null;
    this.closePending = false;
  }

  close(): void {
    const entry = this.entry;
    if (!entry || entry.removed) {
      this.reset();
      return;
    }
    // Get.back() acts on the top entry, so it is called directly just when that entry is ours.
    if (Get.navigator.top === entry) {
      Get.back();
      this.reset();
      return;
    }
    this.closePending = true;
    // ??= keeps a single observer however often close() is repeated. With the stack screen,
    // overlay, provider, close() only marks the wish; when the provider's entry pops, the overlay
    // is on top and is closed then. If the overlay was removed some other way, the state is simply
    // cleared.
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

/**
 * Each call makes its own Overlay, held by the returned object. openOverlay and closeOverlay must
 * therefore be called on the same AccountUi, as another one does not know the entry.
 */
export function createAccountUi(): AccountUi {
  const overlay = new Overlay();
  return {
    showError(message, options = {}) {
      Get.snackbar(tr("Error"), message, {
        backgroundColor: options.background === "translucent" ? TRANSLUCENT_RED : LIGHT_RED,
        colorText: "#000000",
        position: "top",
        duration: ERROR_SNACKBAR_MS,
        icon: <ErrorIcon size={u(22)} />,
        role: "alert",
      });
    },
    showSuccess(message, durationMs) {
      Get.snackbar(tr("Success"), message, {
        backgroundColor: TRANSLUCENT_GREEN,
        colorText: "#000000",
        position: "top",
        duration: durationMs,
        icon: <CheckIcon size={u(22)} />,
      });
    },
    openOverlay: () => overlay.open(),
    closeOverlay: () => overlay.close(),
    closeScreen(name) {
      // Goes back only if the named route is on top, so a late call cannot close a dialog or
      // another screen.
      const top = Get.navigator.top;
      if (top && top.kind === "route" && top.name === name) Get.back();
    },
    openRoute(name, args) {
      void Get.toNamed(name, args === undefined ? undefined : { arguments: args });
    },
  };
}
