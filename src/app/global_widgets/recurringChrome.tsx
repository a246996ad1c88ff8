// The top bar of the recurring screens: the back arrow and an optional centred title.
import { Get, tr } from "../../kit";
import { BackArrowIcon } from "./givingIcons";
import "./recurring.css";

export function RecurringAppBar({ title = "" }: { title?: string }) {
  return (
    <header className="rc-appbar">
      <button type="button" className="rc-appbar__back" aria-label={tr("Back")} onClick={() => Get.back()}>
        <BackArrowIcon />
      </button>
      <h1 className="rc-appbar__title">{title === "" ? "" : tr(title)}</h1>
    </header>
  );
}

/** A tap outside the fields takes the focus away (the keyboard closes). */
export function blurOutsideFields(target: EventTarget | null): void {
  const el = target instanceof Element ? target : null;
  if (el?.closest("input, select, textarea")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, select, textarea")) active.blur();
}
