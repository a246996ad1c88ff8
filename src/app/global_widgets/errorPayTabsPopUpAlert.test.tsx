/*
 * Passes payment data straight to `errorPayTabsPopUpAlert` and reads the outcome from Get's
 * current snackbar, with nothing rendered. The two payloads differ in their keys, camel case
 * against snake case, and must give the same message. The reset after each test keeps an earlier
 * notice from showing up in the empty case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Get } from "../../kit";
import { errorPayTabsPopUpAlert, REFUSAL_NOTICE_MS } from "./errorPayTabsPopUpAlert";

const bar = () => Get.snackbars.current.get();

afterEach(() => Get.reset());

describe("errorPayTabsPopUpAlert", () => {
  it.each([
    ["a result's data", { paymentResult: { responseMessage: "Insufficient funds" } }],
    ["a payment check's info", { payment_result: { response_message: "Insufficient funds" } }],
  ])("shows the refusal of %s as an error notice with its icon, for 300 s", (_name, data) => {
    errorPayTabsPopUpAlert(data);
    const b = bar();
    expect(b?.title).toBe("Error");
    expect(b?.message).toBe("Insufficient funds");
    expect(b?.options.duration).toBe(REFUSAL_NOTICE_MS);
    expect(b?.options.icon).toBeTruthy();
  });

  it("shows nothing without a message", () => {
    errorPayTabsPopUpAlert({});
    expect(bar()).toBeUndefined();
  });
});
