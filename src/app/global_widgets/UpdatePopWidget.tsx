/*
 * Builds the card that announces a newer app version and opens it as a dialog. At installation the
 * opening function is handed to the update check's presenter hook; when it is called with a
 * version result, that result travels through the dialog into the card. The card keeps no state of
 * its own: its buttons pop the navigator, and the update button also uses the result's store
 * address. Installation has to come before a check that should show something.
 */
import { useId } from "react";
import { Get } from "../../kit";
import { tr } from "../../kit/translation";
import type { StoreVersionResult } from "../../platform/storeVersion";
import { accentColor, white } from "../theme/colors";
import { filledAccentButtonStyle } from "../theme/buttonStyle";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { StyledButton } from "../theme/StyledButton";
import { AppHelper, setUpdateDialogPresenter } from "../utils/AppHelper";
import { CloseIcon } from "./icons";

/**
 * Built once when the module loads and shared by every rendering of the card, so the accent colour
 * is the one known at that moment.
 */
const updateButtonStyle = filledAccentButtonStyle(7, { fontSize: 14, fontWeight: 700 }, accentColor);

/**
 * The card reads only `storeUrl` from the result; its texts are fixed translation keys and name no
 * version number.
 */
export interface UpdatePopWidgetProps {
  result: StoreVersionResult;
}

/** The "New version available" card of the store version check. */
export function UpdatePopWidget({ result }: UpdatePopWidgetProps) {
  // Ties the heading to the group's `aria-labelledby`, so the card is announced by its title. A
  // generated id stays unique even if two cards are mounted together.
  const titleId = useId();
  return (
    <div
      role="group"
      aria-labelledby={titleId}
      style={{
        width: `calc(375 * var(--u) - ${u(32)})`,
        maxWidth: "100%",
        backgroundColor: "#ffffff",
        borderRadius: u(10),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: u(8),
          padding: `${u(12)} ${u(8)} ${u(12)} ${u(16)}`,
          backgroundColor: "var(--accent)",
        }}
      >
        <h2 id={titleId} style={{ margin: 0, ...customTextStyle({ fontSize: 17, fontWeight: 700, color: white }) }}>
          {tr("New version available")}
        </h2>
        <button
          type="button"
          aria-label={tr("Close")}
          onClick={() => Get.back()}
          style={{ display: "inline-flex", padding: u(6), border: "none", background: "transparent", color: "#ffffff", cursor: "pointer" }}
        >
          <CloseIcon size={u(22)} />
        </button>
      </div>
      <p style={{ margin: 0, padding: `${u(20)} ${u(16)} ${u(8)}`, ...customTextStyle({ fontSize: 15, color: "#000000" }) }}>
        {tr("Please update your app to get the latest features")}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: `${u(8)} ${u(16)} ${u(16)}` }}>
        <StyledButton
          buttonStyle={updateButtonStyle}
          style={{ minHeight: u(40), padding: `0 ${u(16)}` }}
          onPress={() => {
            // The card is popped first, while it is still the top entry, so the user coming back
            // from the store does not find it open. `result` stays reachable through the closure
            // after the pop, and the launch is not awaited.
            Get.back();
            void new AppHelper().launchURLOut(result.storeUrl);
          }}
        >
          {tr("Update now")}
        </StyledButton>
      </div>
    </div>
  );
}

/** Shows the update card over the current screen; a tap outside closes it. */
export function showUpdateDialog(result: StoreVersionResult): void {
  // The outcome of the dialog is dropped: this function returns without waiting for the card to be
  // closed.
  void Get.dialog(<UpdatePopWidget result={result} />, { barrierDismissible: true });
}

/** Start-up calls this once so that `AppHelper.checkNewVersion` can show the card. */
export function installUpdateDialog(): void {
  // Only stores the function; nothing is shown at this point.
  setUpdateDialogPresenter(showUpdateDialog);
}
