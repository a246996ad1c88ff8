/*
 * Raises notices without rendering anything and checks the entry that becomes Get's current
 * snackbar. The table holds functions and not finished notices, so each one is raised inside its
 * own test, after the reset that follows the test before. Raised earlier, they would all meet in
 * the same queue while the table is being built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Get } from "../../kit";
import { NOTICE_MS, noticeColors, showErrorNotice, showSuccessNotice } from "./notices";

const bar = () => Get.snackbars.current.get();

afterEach(() => Get.reset());

describe("notices", () => {
  it.each([
    ["an error", () => showErrorNotice("Nope"), "Error", noticeColors.lightRed, "alert"],
    ["a success", () => showSuccessNotice("Done"), "Success", noticeColors.translucentGreen, "status"],
    ["an error on the translucent red", () => showErrorNotice("Nope", { background: "translucentRed" }), "Error", "rgba(244, 67, 54, 0.2)", "alert"],
  ])("%s: titled, at the top with its icon, on its named background, 3 s", (_name, show, title, background, role) => {
    show();
    expect(bar()).toMatchObject({ title, options: { backgroundColor: background, role, position: "top", duration: NOTICE_MS } });
    expect(bar()?.options.icon).toBeTruthy();
  });

  it("keeps a longer duration that a screen asks for", () => {
    showSuccessNotice("Registered", { duration: 6000 });
    expect(bar()?.options.duration).toBe(6000);
  });
});
