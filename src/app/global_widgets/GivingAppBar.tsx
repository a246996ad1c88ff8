// The top bar of the giving and recurring screens: the back arrow and a centred title (none when "").
import { Get, tr } from "../../kit";
import { BackArrowIcon } from "./icons";
import "./givingAppBar.css";

export function GivingAppBar({ title = "" }: { title?: string }) {
  return (
    <header className="giving-appbar">
      <button type="button" className="giving-appbar__back" aria-label={tr("Back")} onClick={() => Get.back()}>
        <BackArrowIcon />
      </button>
      {/* No heading without words: an empty one is announced as a heading all the same. */}
      {title === "" ? <span className="giving-appbar__title" /> : <h1 className="giving-appbar__title">{tr(title)}</h1>}
    </header>
  );
}
