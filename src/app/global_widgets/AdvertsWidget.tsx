// An advert among the home feed's cases: a tap opens its link outside the app, or the recurring sign-up.
import { Get } from "../../kit/core";
import { tr } from "../../kit/translation";
import type { AdvertModel } from "../data/models/AdvertModel";
import { isMissingA } from "../data/models/json";
import { Routes } from "../routes/AppRoutes";
import { AppHelper } from "../utils/AppHelper";
import { CustomImageNetwork } from "./CustomImageNetwork";
import { u } from "../theme/scale";
import "./displayWidgets.css";
import { log } from "../../kit/log";

const ME_TAB = 3;
const RECURRING_TAB = 1;

type TabMover = (tab: number) => void;
let moveUserTab: TabMover | null = null;
let moveShellTab: TabMover | null = null;

/** The shell installs how its current tab is set (without its tab-change handling). */
export function setShellTabMover(mover: TabMover | null): void {
  moveShellTab = mover;
}

/** The user tab installs how its tab bar is moved (to its recurring-donations tab). */
export function setUserTabMover(mover: TabMover | null): void {
  moveUserTab = mover;
}

/** The "Me" tab on its recurring donations, with the recurring sign-up opened over the shell. */
export function openRecurringSignUp(): void {
  // Straight to the "Me" tab, without the tab-change handling of the shell.
  moveShellTab?.(ME_TAB);
  moveUserTab?.(RECURRING_TAB);
  void Get.toNamed(Routes.BECOME_RECURRING_DONOR);
}

export function openAdvert(advert: AdvertModel): void {
  if (isMissingA(advert.link)) {
    openRecurringSignUp();
    return;
  }
  AppHelper.launchURLOut(advert.link!).catch((e: unknown) => log.print(e instanceof Error ? e.message : String(e)));
}

export interface AdvertsWidgetProps {
  advert: AdvertModel;
}

export function AdvertsWidget({ advert }: AdvertsWidgetProps) {
  return (
    <button
      type="button"
      className="advert"
      data-testid="advert"
      aria-label={advert.name ?? tr("Advert")}
      style={{ width: u(308), height: u(600), maxHeight: "100%", borderRadius: u(8) }}
      onClick={() => openAdvert(advert)}
    >
      <CustomImageNetwork url={advert.imageLarge ?? ""} fit="cover" style={{ width: "100%", height: "100%" }} />
    </button>
  );
}

export default AdvertsWidget;
