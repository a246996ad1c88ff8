// The long refusal notice of the recurring flows: the gateway's message with an "OK" that closes it, up to 300 s.
import { tr } from "../../kit";
import { refusalMessage } from "../../platform/cardGateway/payTabsConfig";
import { showErrorNotice } from "./notices";

export const REFUSAL_NOTICE_MS = 300_000;

/** `data`: a result event's "data" or a payment check's "info"; nothing is shown when it carries no message. */
export function errorPayTabsPopUpAlert(data: unknown): void {
  const message = refusalMessage(data);
  if (message === null) return;
  const handle = showErrorNotice(message, {
    duration: REFUSAL_NOTICE_MS,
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
