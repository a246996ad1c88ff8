// The feed's spinner. It stops turning while it is off screen (the loading card at the pager's far edge shows its
// spinner only once swiped to), since a turning spinner restyles the page on every frame, seen or not.
import { useEffect, useRef } from "react";
import { tr } from "../../../../../kit/translation";
import { watchOnScreen } from "../../../../utils/onScreen";

export function FeedSpinner() {
  const spinner = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = spinner.current;
    if (!el) return;
    return watchOnScreen(el, (onScreen) => el.classList.toggle("home-spinner--off-screen", !onScreen));
  }, []);
  return <span ref={spinner} className="home-spinner" role="progressbar" aria-label={tr("Loading")} />;
}
