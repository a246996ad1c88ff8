// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/get";
import { InputType } from "../utils/enums/InputType";
import { setChangeDialogContent } from "./changeDialogs";
import { coustomBuildInputDecoration, coustomBuildInputWithSuffixDecoration } from "./custom_method";
import { InputDecorator } from "./InputDecorator";

// Content registered with `setChangeDialogContent` is not part of the rendered tree, so unmounting
// does not remove it; both types are set back to null by hand. `Get.reset()` then drops the dialog
// a case has opened, because the last test reads the top of the navigator's stack.
afterEach(() => {
  cleanup();
  setChangeDialogContent(InputType.Email, null);
  setChangeDialogContent(InputType.Password, null);
  Get.reset();
});

/**
 * `isEmpty` is worked out from the `text` prop and not from what the input holds, so a test
 * changes it by rendering again with another `text`. The id "f" must equal `htmlFor`, otherwise
 * `getByLabelText` cannot find the input.
 */
function Field({ text, errorText }: { text: string; errorText?: string }) {
  return (
    <InputDecorator decoration={coustomBuildInputDecoration("Email")} isEmpty={text === ""} errorText={errorText} htmlFor="f">
      <input id="f" defaultValue={text} />
    </InputDecorator>
  );
}

describe("coustomBuildInputDecoration", () => {
  it("floats its label while the field has focus or content", () => {
    const { container, rerender } = render(<Field text="" />);
    const frame = container.querySelector(".fi-decorator")!;
    const label = screen.getByText("Email");
    expect(frame.hasAttribute("data-floating")).toBe(false);
    expect(label.style.fontSize).toBe("calc(16 * var(--u))");
    fireEvent.focus(screen.getByLabelText("Email"));
    expect(frame.hasAttribute("data-floating")).toBe(true);
    fireEvent.blur(screen.getByLabelText("Email"));
    expect(frame.hasAttribute("data-floating")).toBe(false);
    // The field has been blurred by now, so only the content can float the label here.
    rerender(<Field text="a@b.c" />);
    expect(frame.hasAttribute("data-floating")).toBe(true);
  });

  it("turns the underline from grey to the accent colour on focus, and red with a message", () => {
    const { container, rerender } = render(<Field text="" />);
    const box = container.querySelector<HTMLElement>(".fi-decorator__box")!;
    // The grey is 0xffcdcdcd: alpha ff, then cd (205) for each of red, green and blue.
    expect(box.style.borderBottomColor).toBe("rgb(205, 205, 205)");
    fireEvent.focus(screen.getByLabelText("Email"));
    expect(box.style.borderBottomColor).toBe("rgb(41, 187, 242)");
    // No blur comes before this render, so the red also proves that a message wins over the focus
    // colour.
    rerender(<Field text="" errorText="Email cannot be blank." />);
    expect(box.style.borderBottomColor).toBe("rgb(211, 47, 47)");
    expect(screen.getByRole("alert").textContent).toBe("Email cannot be blank.");
  });
});

describe("coustomBuildInputWithSuffixDecoration", () => {
  // `calls` holds the expected counts in the order e-mail, password: [1, 0] means that only the
  // e-mail binding ran. Both contents are registered in both cases, so a link that opened the
  // wrong dialog would show up in the counts.
  it.each([
    [InputType.Email, [1, 0]],
    [InputType.Password, [0, 1]],
  ])("its change link for %s opens that dialog only", (type, calls) => {
    const email = vi.fn();
    const password = vi.fn();
    setChangeDialogContent(InputType.Email, { binding: { dependencies: email }, View: () => <p>email form</p> });
    setChangeDialogContent(InputType.Password, { binding: { dependencies: password }, View: () => <p>password form</p> });
    render(
      <InputDecorator decoration={coustomBuildInputWithSuffixDecoration("Password", type)} isEmpty={false}>
        <input readOnly value="*******" />
      </InputDecorator>,
    );
    fireEvent.click(screen.getByRole("button", { name: "change" }));
    expect([email.mock.calls.length, password.mock.calls.length]).toEqual(calls);
    expect(Get.navigator.stack.at(-1)?.kind).toBe("dialog");
  });
});
