// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocale, setTranslations } from "../../kit/translation";
import { CustomCheckBoxInline } from "./CustomCheckBoxInline";

afterEach(() => {
  cleanup();
  setLocale("en");
  setTranslations({});
});

/** The word drawn on the track (the other one only reserves its width). */
function shownWord(sw: HTMLElement): string | null {
  return sw.parentElement!.querySelector('.fi-switch__text[data-shown="true"]')?.textContent ?? null;
}

describe("CustomCheckBoxInline", () => {
  it.each([
    [true, "ON", "rgb(160, 212, 232)", false],
    [false, "OFF", "rgb(205, 205, 205)", true],
  ])("value %s shows %s on its track and asks for the other position", (value, text, track, next) => {
    const onToggle = vi.fn();
    render(<CustomCheckBoxInline value={value} onToggle={onToggle} message="Donation updates" />);
    // Named by its row alone: the word on the track is no part of the name.
    const sw = screen.getByRole("switch", { name: "Donation updates" });
    expect([sw.getAttribute("aria-checked"), shownWord(sw), sw.style.backgroundColor]).toEqual([String(value), text, track]);
    fireEvent.click(sw);
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(next);
    // It keeps no state: only the owner's new value moves it.
    expect(sw.getAttribute("aria-checked")).toBe(String(value));
  });

  it("in Arabic keeps the switch left to right while the row follows the page", () => {
    setTranslations({ ar: { ON: "تشغيل" } });
    setLocale("ar");
    const { container } = render(
      <div dir="rtl">
        <CustomCheckBoxInline value onToggle={() => undefined} message="تحديثات" />
      </div>,
    );
    const row = container.querySelector(".fi-check-inline")!;
    expect(row.closest("[dir]")!.getAttribute("dir")).toBe("rtl");
    const sw = screen.getByRole("switch");
    expect(sw.closest("[dir]")!.getAttribute("dir")).toBe("ltr");
    expect(shownWord(sw)).toBe("تشغيل");
    // Label first in the row, so it sits at the start side (the right in Arabic).
    expect(row.firstElementChild!.textContent).toBe("تحديثات");
  });
});
