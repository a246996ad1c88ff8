// The one-time invitation to create an account.
import { useEffect, useRef, useState } from "react";
import { Get, tr, useRouteEntry, type RouteInfo } from "../../../../../kit";
import { Routes } from "../../../../routes/AppRoutes";

export const POPUP_CLOSE_DELAY_MS = 800;
export const POPUP_LOGIN_DELAY_MS = 1400;
export const REGISTER_POPUP_ROUTE = "/register-pop-up";

/** Closes `entry` only while it is the top entry: a late timer must never close another screen. */
function closeIfOnTop(entry: RouteInfo | null): void {
  const top = Get.navigator.top;
  if (entry && top && top.id === entry.id) Get.back();
}

export function UserRegisterPopUpWidget() {
  const entry = useRouteEntry();
  const [chosen, setChosen] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The login opening outlives the card (it fires after the card has gone), so only the close timer is cleared.
  useEffect(() => {
    const own = timers.current;
    return () => own.forEach(clearTimeout);
  }, []);

  const choose = (createAccount: boolean) => {
    if (chosen) return;
    setChosen(true);
    timers.current.push(setTimeout(() => closeIfOnTop(entry), POPUP_CLOSE_DELAY_MS));
    if (createAccount) {
      setTimeout(
        () => void Get.toNamed(Routes.LOGIN, { arguments: { backRoute: Routes.BOTTOM_NAVIGATION_PAGE } }),
        POPUP_LOGIN_DELAY_MS,
      );
    }
  };

  return (
    <div className="bnp-register-card" data-testid="register-pop-up">
      <h2 className="bnp-register-title">{tr("Welcome to Quorvel")}</h2>
      <button type="button" className="bnp-register-button" onClick={() => choose(false)} aria-disabled={chosen}>
        {tr("Browse as guest")}
      </button>
      <button type="button" className="bnp-register-button" onClick={() => choose(true)} aria-disabled={chosen}>
        {tr("Create an account")}
      </button>
    </div>
  );
}

/** Shows the invitation; settles when it has closed (a button, the barrier or Back). */
export function showUserRegisterPopUp(): Promise<unknown> {
  return Get.dialog(<UserRegisterPopUpWidget />, {
    name: REGISTER_POPUP_ROUTE,
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: true,
    transition: "slideUp",
    transitionDuration: 600,
  });
}
