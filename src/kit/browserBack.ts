// The browser's Back as the system Back: a guard history entry sits above the app's own, so Back fires
// popstate instead of leaving the page; each press goes through Get.handleBack and the guard is re-armed.
import { Get } from "./get";

const GUARD = "kit-back-guard";

/**
 * Switches the browser's Back over to Get.handleBack. When Back reaches the last route and main set no exit
 * hook of its own, the page's real history is given back (the browser leaves the app). Returns the uninstaller.
 */
export function installBrowserBack(win: Window = window): () => void {
  const history = win.history;
  const isGuard = (state: unknown) => (state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
  const arm = () => history.pushState({ [GUARD]: true }, "");

  const onPop = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    let exit = false;
    const ownHook = Get.hasExitHook;
    const saved = Get.onExit;
    if (!ownHook) Get.onExit = () => void (exit = true);
    try {
      Get.handleBack();
    } finally {
      if (!ownHook) Get.onExit = saved;
    }
    if (exit) {
      uninstall();
      history.back();
      return;
    }
    arm();
  };

  const uninstall = () => win.removeEventListener("popstate", onPop);
  if (!isGuard(history.state)) arm();
  win.addEventListener("popstate", onPop);
  return uninstall;
}
