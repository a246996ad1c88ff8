/*
 * Drives real card gateway starts over an in-memory bridge, then checks how back-end replies turn
 * into result events. In the first group the bridge records what it is asked for in `calls` and
 * `starts`, and `emit` plays the part of the SDK. Those tests build a gateway each but share one
 * `config` record, so a start that wrote into it would carry over into the next test. The second
 * group needs no gateway: it hands a reply and its ok flag straight to `resultEvent`.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryCardGateway } from "./memoryCardGateway";
import { payResult } from "./testEvents";
import { resultEvent } from "./standInGateway";

const config = { pt_cart_id: "7", pt_ios_theme: { pt_ios_logo: "assets/logo.png", pt_ios_primary_color: null } };

describe("CardGateway", () => {
  it("subscribes, then copies the logo into the record, then starts", async () => {
    const m = createMemoryCardGateway({ logoPath: "/files/logo.png" });
    await m.gateway.startCardPayment(config, () => undefined);
    expect(m.calls).toEqual(["subscribe", "copyLogo", "startCardPayment"]);
    expect((m.starts[0].config.pt_ios_theme as Record<string, unknown>).pt_ios_logo).toBe("/files/logo.png");
    // The caller's record is left as it was.
    expect(config.pt_ios_theme.pt_ios_logo).toBe("assets/logo.png");
  });

  it("passes the token and the saved card's info to the tokenised start", async () => {
    const m = createMemoryCardGateway();
    await m.gateway.startTokenizedCardPayment(config, { pt_masked_card: "4111 11## #### 1111", pt_card_type: "Visa" }, "tok_1", () => undefined);
    expect(m.calls.at(-1)).toBe("startTokenizedCardPayment");
    expect(m.starts[0].config).toMatchObject({ pt_token: "tok_1", pt_saved_card_info: { pt_masked_card: "4111 11## #### 1111", pt_card_type: "Visa" } });
  });

  it("lets only the latest start's handler hear results", async () => {
    const m = createMemoryCardGateway();
    const first = vi.fn();
    const second = vi.fn();
    await m.gateway.startCardPayment(config, first);
    await m.gateway.startCardPayment(config, second);
    // The second start has already unsubscribed the first listener, so one emit reaches one
    // handler and the listener count stays at 1 however many starts came before.
    m.emit(payResult("A"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(m.listenerCount()).toBe(1);
  });

  it("reports a start that cannot begin as the SDK's error, so the caller's spinner closes", async () => {
    const m = createMemoryCardGateway({ failStart: true });
    const handler = vi.fn();
    // The await does not throw although the bridge refuses: the start catches the failure and
    // passes it to the handler, so callers must look for it there.
    await m.gateway.startCardPayment(config, handler);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ status: "error" }));
  });
});

describe("stand-in gateway events", () => {
  const billing = { pt_name_billing: "Sara" };
  it.each([
    ["approved", { response_status: "A", response_message: "Authorised", transaction_reference: "TST1", token: "tok" }, true, "success", "A"],
    ["declined", { response_status: "D", response_message: "Insufficient funds", transaction_reference: "TST2" }, true, "success", "D"],
    ["gateway error", { status: "error", response_status: "E", response_message: "Processing error at the gateway" }, true, "error", null],
    ["refused request", { status: "error", response_status: "E", response_message: "Unknown cart id." }, false, "error", null],
    ["no reply", null, false, "error", null],
  ])("%s", (_name, reply, ok, status, responseStatus) => {
    // The ok flag alone does not make a success: the "gateway error" row has it true and still
    // gives "error". A decline is a "success" event, with "D" in its data. A null last column
    // skips the data checks.
    const e = resultEvent(reply, ok, "100042", billing);
    expect(e.status).toBe(status);
    if (responseStatus) {
      const data = e.data as Record<string, Record<string, unknown>>;
      expect(data.paymentResult.responseStatus).toBe(responseStatus);
      expect(data.cartID).toBe("100042");
      expect(data.billingDetails).toEqual(billing);
    }
  });
});
