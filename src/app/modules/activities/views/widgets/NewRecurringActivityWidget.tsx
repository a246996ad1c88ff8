// A new recurring donor; a tap anywhere on it invites the user to become one too.
import { Get } from "../../../../../kit/core";
import { tr, trArgs } from "../../../../../kit/translation";
import type { AllActivityModel } from "../../../../data/models/AllActivitiesModel";
import { openRecurringSignUp } from "../../../../global_widgets/AdvertsWidget";
import { DefaultAlertWidget } from "../../../../global_widgets/DefaultAlertWidget";
import { u } from "../../../../theme/scale";
import { PersonIcon, RecurringIcon } from "./activityArt";
import { ActivityTileLayout, Badge, MainCircle } from "./ActivityTileLayout";

/**
 * Opens the dialog and returns at once. It takes no arguments, so it can be given directly as a
 * click handler; the event passed to it is ignored.
 */
export function showRecurringInvitation(): void {
  void Get.dialog(
    <DefaultAlertWidget
      title="Become a recurring donor"
      message="Make a regular donation to help people in our community"
      firstButtonText="Close"
      onFirstButton={() => Get.back()}
      secondButtonText="Donate Now"
      onSecondButton={() => {
        // The dialog is closed before the sign-up opens. In the other order, back() could close
        // what openRecurringSignUp had just opened instead of the dialog.
        Get.back();
        openRecurringSignUp();
      }}
    />,
  );
}

/**
 * The tile is its own button, so the card around it must not be one as well. The sentence is put
 * together from separately translated pieces, which lets the donor and the interval be bold.
 * Spaces at the end of a piece, as in "A new ", are part of its translation key: trimming one
 * would look up a different key. A missing category is passed on as an empty string.
 */
export function NewRecurringActivityWidget({ activity, heading }: { activity: AllActivityModel; heading: string }) {
  return (
    <button type="button" className="act-tile-button" onClick={showRecurringInvitation}>
      <ActivityTileLayout
        heading={heading}
        sentence={
          <>
            {tr("A new ")}
            <b>{tr("recurring donor ")}</b>
            {trArgs("has supported the category ()", [activity.recurringCategoryText ?? ""])}
            {tr("on a ")}
            <b>{" " + (activity.recurringText ?? "")}</b>
            {tr("basis.")}
          </>
        }
        date={activity.createdAt}
        picture={
          <>
            <MainCircle size={60} style={{ background: "#fcfbf8", color: "#29bbf2", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <PersonIcon size={u(34)} />
            </MainCircle>
            <Badge corner="top" size={23} background="#29bbf2">
              <span style={{ color: "#ffffff", display: "flex" }}>
                <RecurringIcon size={u(15)} />
              </span>
            </Badge>
          </>
        }
      />
    </button>
  );
}
