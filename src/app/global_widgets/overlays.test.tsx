// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, GetApp } from "../../kit";
import { createMemoryBrowser, setBrowserPort, type MemoryBrowser } from "../../platform/browser";
import { createMemoryStoreVersion, setStoreVersionPort } from "../../platform/storeVersion";
import { AppHelper, setUpdateDialogPresenter } from "../utils/AppHelper";
import { InputType } from "../utils/enums/InputType";
import { _changeEmailAction, _overDialog, setChangeDialogContent } from "./changeDialogs";
import { NetworkErrorItem } from "./NetworkErrorItem";
import { installUpdateDialog, showUpdateDialog } from "./UpdatePopWidget";

const storeUrl = "https://play.google.com/store/apps/details?id=org.example.app";
const result = { canUpdate: true, storeUrl, localVersion: "1.1.21", storeVersion: "1.2.0" };

function Home() {
  return <p>home</p>;
}

/**
 * Replaced before each test, so `launched` lists only the pages that the current test has opened.
 */
let browser: MemoryBrowser;
// The app is rendered because the dialogs and sheets opened through `Get` need a mounted `GetApp`
// to appear in the document. The memory browser goes in first, so no test reaches a real one.
beforeEach(() => {
  browser = createMemoryBrowser();
  setBrowserPort(browser);
  render(<GetApp routes={[{ name: "/home", page: Home }]} initialRoute="/home" />);
});
// The presenter, the e-mail form and Get's own state all outlast the unmounted tree, so each is
// cleared here. Otherwise the presenter installed by the version test would stay in place for
// later ones.
afterEach(() => {
  cleanup();
  act(() => Get.reset());
  setUpdateDialogPresenter(null);
  setChangeDialogContent(InputType.Email, null);
});

describe("UpdatePopWidget", () => {
  it("the close icon closes the card without opening the store", async () => {
    act(() => showUpdateDialog(result));
    expect(screen.getByText("New version available")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("New version available")).toBeNull();
    // Gives a launch that was put off to a later turn the time to happen; checked at once, the
    // empty list would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.launched).toEqual([]);
  });

  it('"Update now" closes the card and opens the store page outside the app', async () => {
    act(() => showUpdateDialog(result));
    fireEvent.click(screen.getByRole("button", { name: "Update now" }));
    expect(screen.queryByText("New version available")).toBeNull();
    // The card is gone right after the click, but the launch may follow later, so only this check
    // waits.
    await vi.waitFor(() => expect(browser.launched).toEqual([{ href: storeUrl, mode: "externalApplication" }]));
  });

  it("checkNewVersion shows the card when the store has a newer version", async () => {
    // `checkNewVersion` knows nothing of the card itself and reaches it through the presenter,
    // which must therefore be installed before the check runs. The store's answer arrives
    // asynchronously, hence `findByText`.
    installUpdateDialog();
    setStoreVersionPort(createMemoryStoreVersion(result));
    act(() => new AppHelper().checkNewVersion());
    await screen.findByText("Please update your app to get the latest features");
  });
});

describe("NetworkErrorItem", () => {
  it("refuses Back itself and calls onRetry without closing", () => {
    const onRetry = vi.fn();
    // Opened dismissible on purpose: only the sheet's own back handler keeps it.
    act(() => void Get.bottomSheet(<NetworkErrorItem onRetry={onRetry} />));
    expect(screen.getByText("Please check your internet connection and try again")).toBeTruthy();
    // `handleBack` stands for the user's Back and must leave the sheet open, while `Get.back()`
    // further down closes it from code. The test needs both to show that only the first is
    // refused.
    act(() => Get.handleBack());
    expect(Get.isBottomSheetOpen).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "RETRY" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alert").textContent).toContain("Please check your internet connection and try again");
    act(() => Get.back());
    expect(Get.isBottomSheetOpen).toBe(false);
  });
});

describe("change dialogs", () => {
  it("run the form's binding inside the dialog, then show its view; an unknown type shows an empty dialog", () => {
    // Returns the kind of the topmost route at the moment it is called. A result of "dialog" thus
    // proves that the binding ran after the dialog was opened, and not before.
    const register = vi.fn(() => Get.navigator.top?.kind);
    setChangeDialogContent(InputType.Email, { binding: { dependencies: register }, View: () => <form aria-label="Change Email" /> });
    act(() => _changeEmailAction());
    expect(register).toHaveReturnedWith("dialog");
    expect(screen.getByRole("form", { name: "Change Email" })).toBeTruthy();
    act(() => Get.back());

    // The e-mail form is still registered but its dialog has been closed, so finding no form shows
    // that an unknown type does not fall back to it.
    act(() => _overDialog("something else"));
    expect(Get.isDialogOpen).toBe(true);
    expect(screen.queryByRole("form")).toBeNull();
  });
});
