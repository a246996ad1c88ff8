// The overlays that app-wide controllers open, through their UI ports (the controllers stay free of React).
import { Get, useBackHandler } from "../../kit";
import { tr } from "../../kit/translation";
import { DefaultAlertWidget } from "./DefaultAlertWidget";
import { NetworkErrorItem } from "./NetworkErrorItem";
import { accentColor, black, colorToCss, white, withOpacity } from "../theme/colors";
import type { ButtonStyle } from "../theme/buttonStyle";
import { customTextStyle } from "../theme/customTextStyle";
import { InkHighlightFactory } from "../theme/InkHighlight";
import { u } from "../theme/scale";
import { StyledButton } from "../theme/StyledButton";
import { ALERT_ROUTE, NETWORK_SHEET_ROUTE, PROGRESS_ROUTE, type AlertButton, type AlertContent, type ProgressHandle } from "../controllers/settings/alerts";

// A button's action runs once: a second tap would close the route under the dialog.
function once(button: AlertButton | undefined): AlertButton | undefined {
  // A missing button stays undefined, since the dialogs decide by that which buttons to draw.
  if (!button) return undefined;
  let done = false;
  return {
    label: button.label,
    run: () => {
      if (done) return;
      // Marked before the action runs, so a call made while the action is still working is ignored
      // too.
      done = true;
      button.run();
    },
  };
}

/** A `DefaultAlertWidget` dialog; resolves when it has closed. */
export function showAlert(content: AlertContent, options: { barrierDismissible?: boolean } = {}): Promise<unknown> {
  // Each button gets its own guard. The guarded copy is used both for drawing and as the route's
  // arguments, so running a button from the arguments and tapping it count as the same single run.
  const guarded: AlertContent = { ...content, first: once(content.first), second: once(content.second) };
  const { first, second } = guarded;
  // The four branches pass only the props of buttons that exist: both, first only, second only or
  // none. Nothing here closes the dialog after a button; the action has to do that itself, as
  // `Get.back()` does in the reactivation question. Unless the caller says otherwise, a tap
  // outside closes it.
  return Get.dialog(
    first && second ? (
      <DefaultAlertWidget
        title={guarded.title}
        message={guarded.message}
        firstButtonText={first.label}
        onFirstButton={first.run}
        secondButtonText={second.label}
        onSecondButton={second.run}
      />
    ) : first ? (
      <DefaultAlertWidget title={guarded.title} message={guarded.message} firstButtonText={first.label} onFirstButton={first.run} />
    ) : second ? (
      <DefaultAlertWidget title={guarded.title} message={guarded.message} secondButtonText={second.label} onSecondButton={second.run} />
    ) : (
      <DefaultAlertWidget title={guarded.title} message={guarded.message} />
    ),
    { name: ALERT_ROUTE, arguments: guarded, barrierDismissible: options.barrierDismissible ?? true },
  );
}

/**
 * The disabled colours equal the normal ones, so a disabled button looks no different.
 */
const outlinedAccent: ButtonStyle = {
  radius: 7,
  borderColor: accentColor,
  background: white,
  disabledBackground: white,
  foreground: accentColor,
  pressedForeground: accentColor,
  disabledForeground: accentColor,
  pressedOverlay: withOpacity(accentColor, 0.12),
  label: { fontSize: 14, fontWeight: 800 },
  splash: InkHighlightFactory,
};

function PlainAlert({ content }: { content: AlertContent }) {
  // Leaves out missing buttons and keeps first before second. The labels serve as React keys
  // below, so two buttons of one alert need different labels.
  const buttons = [content.first, content.second].filter((b): b is AlertButton => b !== undefined);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={content.title ? tr(content.title) : undefined}
      style={{ width: u(300), maxWidth: "100%", background: "#ffffff", borderRadius: u(4), padding: u(20) }}
    >
      {content.title && <h2 style={{ margin: 0, ...customTextStyle({ fontSize: 16, fontWeight: 700, color: black }) }}>{tr(content.title)}</h2>}
      <p style={{ margin: `${u(14)} 0 0`, ...customTextStyle({ fontSize: 14, color: black }) }}>{tr(content.message)}</p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: u(8), marginTop: u(20) }}>
        {buttons.map((b) => (
          <StyledButton key={b.label} buttonStyle={outlinedAccent} onPress={b.run} style={{ minWidth: u(72), minHeight: u(36), padding: `0 ${u(12)}` }}>
            {tr(b.label)}
          </StyledButton>
        ))}
      </div>
    </div>
  );
}

/** The forced sign-out's "Alert", the one alert not built from `DefaultAlertWidget`. */
export function showPlainAlert(content: AlertContent): Promise<unknown> {
  // The same one-run guard as in `showAlert`, and the same route name, so code that looks for an
  // open alert by name finds either kind. There is no option for the tap outside here; that is
  // left to the dialog's default.
  const guarded: AlertContent = { ...content, first: once(content.first), second: once(content.second) };
  return Get.dialog(<PlainAlert content={guarded} />, { name: ALERT_ROUTE, arguments: guarded });
}

/**
 * Has to be a component of its own, because the Back handler is a hook and should be active only
 * while the spinner is mounted.
 */
function ProgressContent() {
  // Back must not close a step that is still running.
  useBackHandler(() => true);
  return (
    <div role="progressbar" aria-label={tr("Loading")} aria-busy="true" className="settings-progress" style={{ width: u(50), height: u(50) }}>
      <svg viewBox="0 0 50 50" width="100%" height="100%" aria-hidden="true">
        <circle cx="25" cy="25" r="20" fill="none" stroke={colorToCss(accentColor)} strokeWidth="4" strokeLinecap="round" strokeDasharray="90 60">
          <animateTransform attributeName="transform" type="rotate" from="0 25 25" to="360 25 25" dur="0.9s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}

/** The 50 by 50 spinner that neither a tap outside nor Back closes. */
export function showProgressDialog(): ProgressHandle {
  // A fresh object for each call: it is compared by identity, so two spinners with equal contents
  // are still told apart.
  const marker = { progress: true };
  // The dialog's promise is dropped because the caller gets the handle at once and ends the
  // spinner through it.
  void Get.dialog(<ProgressContent />, {
    name: PROGRESS_ROUTE,
    arguments: marker,
    barrierDismissible: false,
    barrierColor: "rgba(0, 0, 0, 0.3)",
  });
  let closed = false;
  return {
    close() {
      // Closing twice is harmless: a second call returns before it could pop another route.
      if (closed) return;
      closed = true;
      // Goes back only while this very spinner is the top route. If an alert has opened above it,
      // or the spinner is already gone, going back would close something else, so the stack is
      // left alone.
      if (Get.navigator.top?.arguments === marker) Get.back();
    },
  };
}

/** The no-internet sheet: no dismiss by tap or drag; Back is refused by the sheet itself. */
export function showNetworkErrorSheet(onRetry: () => void): Promise<unknown> {
  // `onRetry` is handed on without the one-run guard of the alert buttons, so it can be called
  // again after a retry that fails. The promise settles when the sheet is closed, which the tap
  // outside and the drag cannot do.
  return Get.bottomSheet(<NetworkErrorItem onRetry={onRetry} />, {
    name: NETWORK_SHEET_ROUTE,
    isDismissible: false,
    enableDrag: false,
    backgroundColor: "transparent",
  });
}
