// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, GetApp } from "../../../../../kit";
import { showUserRegisterPopUp } from "./UserRegisterPopUpWidget";

function Shell() {
  return <p>shell</p>;
}
function Login() {
  return <p>login</p>;
}
function Case() {
  return <p>case</p>;
}

beforeEach(() => {
  // Fake timers go in before anything renders, so the timeouts set by the card are driven by
  // advanceTimersByTime instead of real waiting.
  vi.useFakeTimers();
  render(
    <GetApp
      routes={[
        { name: "/bottom-navigation-page", page: Shell },
        { name: "/login", page: Login },
        { name: "/case", page: Case },
      ]}
      initialRoute="/bottom-navigation-page"
    />,
  );
});
afterEach(() => {
  // Unmounting comes first so the card's cleanup clears its timer while the fake clock is still
  // installed; real timers return last.
  cleanup();
  act(() => Get.reset());
  vi.useRealTimers();
});

const popUp = () => screen.queryByTestId("register-pop-up");

describe("UserRegisterPopUpWidget", () => {
  it('"Create an account" closes after 800 ms and opens the sign-in with the shell as back route after 1400 ms', async () => {
    let closed = false;
    // The promise settles only once the card has closed, so awaiting it here would hang; the flag
    // records the moment instead.
    act(() => void showUserRegisterPopUp().then(() => (closed = true)));
    fireEvent.click(screen.getByRole("button", { name: "Create an account" }));
    // A second tap while the first is under way changes nothing.
    fireEvent.click(screen.getByRole("button", { name: "Create an account" }));
    // 799 ms is one short of the close delay, so the card must still be there; the next 1 ms
    // reaches 800.
    act(() => vi.advanceTimersByTime(799));
    expect(popUp()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(popUp()).toBeNull();
    // Lets pending promise callbacks run, so the flag is set before it is checked.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(Get.currentRoute).toBe("/bottom-navigation-page");
    // 800 + 600 = 1400 ms since the tap. The card is already gone, so this also shows that its
    // unmounting leaves the login timer alone.
    act(() => vi.advanceTimersByTime(600));
    expect(Get.currentRoute).toBe("/login");
    expect(Get.arguments).toEqual({ backRoute: "/bottom-navigation-page" });
    // Had the second tap been accepted, two login timers would have fired by now.
    expect(Get.routing.entries.filter((e) => e.name === "/login")).toHaveLength(1);
  });

  it('"Browse as guest" closes the card only, and a late timer never closes another screen', () => {
    act(() => void showUserRegisterPopUp());
    fireEvent.click(screen.getByRole("button", { name: "Browse as guest" }));
    // The card goes by Back before its timer fires; a screen opened meanwhile must stay.
    act(() => Get.back());
    act(() => void Get.toNamed("/case", { arguments: { id: 1 } }));
    // 2000 ms passes both the 800 and 1400 ms delays, so a stray close or an unwanted login
    // opening would show up in the route.
    act(() => vi.advanceTimersByTime(2000));
    expect(Get.currentRoute).toBe("/case");
    expect(popUp()).toBeNull();
  });
});
