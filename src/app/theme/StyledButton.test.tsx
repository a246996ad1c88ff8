// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quorvelButtonStyleWhiteWithBorder } from "../utils/AppHelper";
import { ElevatedButton, StyledButton } from "./StyledButton";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the dispose it triggers clears its timer while the fake clock that
// created it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The overlay has no role or text to search by, so it is found by its aria-hidden attribute.
 */
function overlayOf(button: HTMLElement): HTMLElement {
  return button.querySelector('[aria-hidden="true"]') as HTMLElement;
}

describe("StyledButton press effect", () => {
  it("a quick tap shows the pressed look for 200 ms after the finger lifts", () => {
    const onPress = vi.fn();
    render(
      <StyledButton buttonStyle={quorvelButtonStyleWhiteWithBorder()} onPress={onPress}>
        Yes
      </StyledButton>,
    );
    const button = screen.getByRole("button", { name: "Yes" });
    expect(overlayOf(button).style.opacity).toBe("0");
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    // A detail of 1 marks a pointer click. With 0 the button would treat it as a keyboard
    // activation and start a second highlight.
    fireEvent.click(button, { detail: 1 });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(overlayOf(button).style.opacity).toBe("1");
    expect(overlayOf(button).style.backgroundColor).toBe("rgb(41, 187, 242)");
    expect(button.style.color).toBe("rgb(255, 255, 255)");
    // The hold began at pointerUp, so it still shows at 199 ms and ends at 200. The act wrapper
    // applies the state change the timer makes before the next check.
    act(() => void vi.advanceTimersByTime(199));
    expect(overlayOf(button).style.opacity).toBe("1");
    act(() => void vi.advanceTimersByTime(1));
    expect(overlayOf(button).style.opacity).toBe("0");
    expect(button.style.color).toBe("rgb(0, 0, 0)");
  });

  it("a press that turns into a scroll removes the highlight at once", () => {
    render(<StyledButton buttonStyle={quorvelButtonStyleWhiteWithBorder()}>No</StyledButton>);
    const button = screen.getByRole("button", { name: "No" });
    fireEvent.pointerDown(button, { button: 0 });
    expect(overlayOf(button).style.opacity).toBe("1");
    // No time is advanced afterwards: cancelling hides the overlay directly, without a timer.
    fireEvent.pointerCancel(button);
    expect(overlayOf(button).style.opacity).toBe("0");
  });

  it("a disabled button is grey, ignores presses and runs nothing", () => {
    const onPress = vi.fn();
    render(
      <ElevatedButton disabled onPress={onPress}>
        Save
      </ElevatedButton>,
    );
    const button = screen.getByRole("button", { name: "Save" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.backgroundColor).toBe("rgb(224, 224, 224)");
    // React withholds clicks from a disabled button but still delivers pointer events, so here the
    // hook's own disabled check keeps the overlay hidden.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(overlayOf(button).style.opacity).toBe("0");
  });
});
