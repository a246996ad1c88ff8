/*
 * Checks the life of one donor message: what is sent, when its sheet closes and what remains after
 * a refusal. Each test gets a new controller over fake services, with the back end's reply passed
 * in as a promise. Where the closing delay matters the clock is faked, and the hook after each
 * test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import { stripEmoji } from "../../../utils/emoji";
import { DonorMessageController, validateMessage } from "./DonorMessageController";

afterEach(() => vi.useRealTimers());

function setup(reply: Promise<Record<string, unknown> | null>, anonymous = false) {
  const item = new CaseItemModel();
  item.id = 5;
  const services = { sendDonorMessage: vi.fn(() => reply), anonymous: () => anonymous, messageSent: vi.fn(), closeSheet: vi.fn() };
  return { c: new DonorMessageController(item, services), services };
}

describe("DonorMessageController", () => {
  it("sends the message with the gift's anonymity, marks it sent and closes its own sheet 3 s later", async () => {
    vi.useFakeTimers();
    const { c, services } = setup(Promise.resolve({ success: 1 }), true);
    c.setMessage("Get well soon");
    await c.send();
    expect(services.sendDonorMessage).toHaveBeenCalledWith({ case_id: 5, message: "Get well soon", anonymous: 1 });
    expect([c.sent, c.loading]).toEqual([true, false]);
    expect(services.messageSent).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay, so the two checks together pin it to exactly 3000
    // ms.
    vi.advanceTimersByTime(2999);
    expect(services.closeSheet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(services.closeSheet).toHaveBeenCalledTimes(1);
    // The message is marked as sent by now, so this call returns before it reaches the service.
    await c.send();
    expect(services.sendDonorMessage).toHaveBeenCalledTimes(1);
  });

  // No reply and a reply without success end alike: nothing is thrown, sent stays false, and so a
  // further send is still possible.
  it.each([[null], [{ success: 0 }]])("keeps the text for another try after %j", async (reply) => {
    const { c, services } = setup(Promise.resolve(reply));
    c.setMessage("Hello");
    await c.send();
    expect([c.sent, c.loading, c.message]).toEqual([false, false, "Hello"]);
    expect(services.messageSent).not.toHaveBeenCalled();
  });

  it("does not close a sheet after it went away", async () => {
    vi.useFakeTimers();
    const { c, services } = setup(Promise.resolve({ success: 1 }));
    await c.send();
    // The successful send has started the closing timer; onClose clears it, so the full delay
    // passes without a call.
    c.onClose();
    vi.advanceTimersByTime(3000);
    expect(services.closeSheet).not.toHaveBeenCalled();
  });

  it("checks only for an empty field; emoji go before the check", () => {
    expect(validateMessage("")).toBe("Message cannot be blank.");
    // Blanks pass because only the empty text fails. Below, the emoji goes but the spaces on both
    // sides of it stay, hence two in a row.
    expect(validateMessage("   ")).toBeNull();
    expect(stripEmoji("Hi \u{1F600} there")).toBe("Hi  there");
  });
});
