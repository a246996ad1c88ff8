// The long refusal notice of the recurring flows: the gateway's message with an "OK" that closes it, up to 300 s.
import { Get, tr } from "../../../../kit";
import { refusalMessage } from "../../../../platform/cardGateway/payTabsConfig";
import { LIGHT_RED, StatusIcon } from "./paymentUi";

export const REFUSAL_NOTICE_MS = 300_000;

/** `data`: a result event's "data" or a payment check's "info"; nothing is shown when it carries no message. */
export function errorPayTabsPopUpAlert(data: unknown): void {
  const message = refusalMessage(data);
  if (message === null) return;
  const handle = Get.snackbar(tr("Error"), message, {
    backgroundColor: LIGHT_RED,
    colorText: "#000000",
    position: "top",
    duration: REFUSAL_NOTICE_MS,
    role: "alert",
    icon: <StatusIcon kind="error" />,
    margin: "10px 10px 0 10px",
    messageText: (
      <div>
        <div style={{ fontSize: 14 }}>{message}</div>
        <button type="button" onClick={() => handle.close()} style={{ marginTop: 10, background: "transparent", border: "none", fontWeight: 700, cursor: "pointer", padding: 0 }}>
          {tr("OK")}
        </button>
      </div>
    ),
  });
}
