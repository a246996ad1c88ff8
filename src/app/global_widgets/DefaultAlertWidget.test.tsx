// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocale, setTranslations } from "../../kit/translation";
import { DefaultAlertWidget } from "./DefaultAlertWidget";

// Language and translations are shared by the whole module, not held by the rendered tree, so
// unmounting does not reset them. Without these two calls the Arabic of the last test would stay
// set for whatever runs after it.
afterEach(() => {
  cleanup();
  setLocale("en");
  setTranslations({});
});

describe("DefaultAlertWidget", () => {
  it("with two buttons: title band, message, white first and filled second button, each running only its action", () => {
    const yes = vi.fn();
    const no = vi.fn();
    render(
      <DefaultAlertWidget
        title="Leaving Page?"
        message="Are you sure?"
        firstButtonText="Yes"
        onFirstButton={yes}
        secondButtonText="No"
        onSecondButton={no}
      />,
    );
    const dialog = screen.getByRole("alertdialog", { name: "Leaving Page?" });
    expect(within(dialog).getByRole("heading").textContent).toBe("Leaving Page?");
    // The message id is generated at render, so it is read from the element instead of being
    // written out here.
    expect(dialog.getAttribute("aria-describedby")).toBe(screen.getByText("Are you sure?").id);
    const buttons = within(dialog).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["Yes", "No"]);
    // The DOM reports colours as rgb(), whatever notation the style was given in.
    expect(buttons[0].style.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(buttons[1].style.backgroundColor).toBe("rgb(41, 187, 242)");

    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(no).toHaveBeenCalledTimes(1);
    // Checked again after the second click, to show that "No" did not run the first action too.
    expect(yes).toHaveBeenCalledTimes(1);
  });

  // Four values mean "no title": empty text, null, false and undefined. Each must drop the heading
  // and push the message down to 65 design units, while a real title leaves 20 between band and
  // message.
  it.each([
    ["", "65"],
    [null, "65"],
    [false, "65"],
    [undefined, "65"],
    ["Error", "20"],
  ] as const)("title %j: band shown only for a real title, message %s from the top", (title, top) => {
    render(<DefaultAlertWidget title={title} message="Payment failed" secondButtonText="OK" onSecondButton={() => {}} />);
    // The queryAll form returns an empty list where getAll would throw, so a count of 0 can be
    // expected.
    expect(screen.queryAllByRole("heading")).toHaveLength(title ? 1 : 0);
    // Design units come out as a calc() on the --u variable. Only the top part is matched, since
    // the margin also holds the side and bottom values.
    expect(screen.getByText("Payment failed").style.margin).toContain(`calc(${top} * var(--u))`);
  });

  it("with only the second action keeps an empty place before the filled button", () => {
    const okay = vi.fn();
    render(<DefaultAlertWidget title="Notice" message="Received" secondButtonText="Okay" onSecondButton={okay} />);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["Okay"]);
    const row = buttons[0].parentElement!;
    // The row still has two children, the hidden box and then the button, so a lone second button
    // keeps the side it has when both are shown.
    expect(row.children).toHaveLength(2);
    expect(row.children[0].getAttribute("aria-hidden")).toBe("true");
    fireEvent.click(buttons[0]);
    expect(okay).toHaveBeenCalledTimes(1);
  });

  it("with only the first action shows the white button and an empty place after it", () => {
    render(<DefaultAlertWidget title="Error" message="Card refused" firstButtonText="OK" onFirstButton={() => {}} />);
    const button = screen.getByRole("button", { name: "OK" });
    // Mirror of the case above: the button comes first, and the hidden box at index 1 holds the
    // place of the second one.
    expect(button.parentElement!.children[1].getAttribute("aria-hidden")).toBe("true");
    expect(button.style.border).toBe("1px solid rgb(225, 225, 225)");
  });

  it("without actions shows no buttons", () => {
    render(<DefaultAlertWidget message="Just so you know" />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // With no title to point at, the dialog takes its accessible name from the message.
    expect(screen.getByRole("alertdialog", { name: "Just so you know" })).toBeTruthy();
  });

  it("translates its texts in the current language", () => {
    // The message is left out of the table on purpose of the last expectation, which needs a key
    // that has no Arabic text.
    setTranslations({ ar: { "Not Logged In": "غير مسجل", Close: "إغلاق", Login: "دخول" } });
    setLocale("ar");
    render(
      <DefaultAlertWidget
        title="Not Logged In"
        message="Please login or create account to continue."
        firstButtonText="Close"
        onFirstButton={() => {}}
        secondButtonText="Login"
        onSecondButton={() => {}}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("غير مسجل");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["إغلاق", "دخول"]);
    // A key without a translation shows as written.
    expect(screen.getByText("Please login or create account to continue.")).toBeTruthy();
  });
});
