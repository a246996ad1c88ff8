// "/notification-settings": five push and three e-mail switches, "Save", and a question before leaving unsaved changes.
import { Fragment } from "react";
import { observer } from "mobx-react-lite";
import { tr, useBuilder, useFind } from "../../../../kit";
import { CustomCheckBoxInline } from "../../../global_widgets/CustomCheckBoxInline";
import { Spinner } from "../../../global_widgets/Spinner";
import { TitledAppBar } from "../../../global_widgets/TitledAppBar";
import { useLeaveGuard } from "../../../global_widgets/useLeaveGuard";
import {
  NOTIFICATION_SETTINGS_BUILDER,
  NotificationSettingsController,
  emailRows,
  pushRows,
  type NotificationRow,
} from "../controllers/NotificationSettingsController";
import "./notificationSettings.css";

/**
 * Turns the flat row list into titled groups with a divider after each. It is not an observer
 * itself, so reading `isOn` here subscribes to nothing; the switches are redrawn when the parent
 * view renders again.
 */
function Groups({ controller, rows }: { controller: NotificationSettingsController; rows: readonly NotificationRow[] }) {
  const groups: NotificationRow[][] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    // Only the newest group is compared, so rows of one group must stand next to each other in the
    // list. The five push rows give four groups, since the first two share "Full Amount Raised". A
    // title that came back later would start a second group under the same heading.
    if (last && last[0].group === row.group) last.push(row);
    else groups.push([row]);
  }
  // The index can serve as a key because the row lists are constants and the groups never change
  // places. Inside a group the flag is the key, as no two rows share one.
  return (
    <>
      {groups.map((group, i) => (
        <Fragment key={i}>
          <div className="ns-group">
            <h3 className="ns-group-title">{tr(group[0].group)}</h3>
            {group.map((row) => (
              <div key={row.flag} data-testid={`switch-${row.flag}`} className="ns-row">
                <CustomCheckBoxInline value={controller.isOn(row.flag)} message={tr(row.label)} onToggle={(on) => controller.toggle(row.flag, on)} />
              </div>
            ))}
          </div>
          <hr className="ns-divider" />
        </Fragment>
      ))}
    </>
  );
}

/**
 * Drawn with `currentColor`, so the icon takes its colour from the surrounding text style; the
 * bell below has fixed colours instead.
 */
function MailIcon() {
  return (
    <svg className="ns-mail" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="14" rx="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M4 7l8 6 8-6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function BellPicture() {
  return (
    <svg className="ns-picture" viewBox="0 0 80 80" aria-hidden="true" focusable="false">
      <circle cx="40" cy="40" r="36" fill="#e3f5fd" />
      <path d="M26 50V38a14 14 0 0 1 28 0v12l4 4H22zM35 58a5 5 0 0 0 10 0" fill="#29bbf2" />
    </svg>
  );
}

/**
 * Shows a spinner while a load runs, otherwise the switches. After a failed load the switches are
 * still drawn, under a notice with a retry button, but the controller ignores toggles and "Save"
 * is disabled. A retry sets `loading` again and so brings the spinner back in place of the whole
 * list.
 */
export const NotificationSettingsView = observer(function NotificationSettingsView() {
  const controller = useFind(NotificationSettingsController);
  // The observer does not track `userModel`, which is read inside `Groups`, and a second toggle
  // leaves `hasChanges` at true, so it changes nothing tracked here. The controller names this
  // builder id in `update` after each toggle, which covers that case.
  useBuilder(controller, NOTIFICATION_SETTINGS_BUILDER);
  // Called ahead of the loading branch because hooks must run in the same order on every render.
  // `hasChanges` is a plain flag, not a comparison: turning a switch on and off again still counts
  // as a change until a save succeeds.
  useLeaveGuard(controller.hasChanges);

  // The click handler compares target and currentTarget, so only a tap on the main element itself
  // drops the focus; clicks that bubble up from the elements inside leave it where it is.
  return (
    <main
      className="ns-view"
      data-testid="notification-settings"
      onClick={(e) => {
        // A tap beside the controls takes the focus away.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <TitledAppBar title="Notification Settings" tone="grey" />
      {controller.loading ? (
        <div className="ns-center" data-testid="notification-settings-loading">
          <Spinner size={36} stroke={3} color="var(--accent)" />
        </div>
      ) : (
        <div className="ns-scroll">
          <BellPicture />
          {controller.loadFailed && (
            <div className="ns-failed" role="alert" data-testid="notification-settings-failed">
              <span>{tr("Something went wrong please try again later")}</span>
              <button type="button" className="ns-retry" onClick={() => void controller.retry()}>
                {tr("Try again")}
              </button>
            </div>
          )}
          <h2 className="ns-heading">{tr("Mobile Push Notifications")}</h2>
          <p className="ns-subheading">{tr("What mobile push notifications \n would you like to receive?")}</p>
          <Groups controller={controller} rows={pushRows} />
          <MailIcon />
          <h2 className="ns-heading">{tr("Email Notifications")}</h2>
          <p className="ns-subheading">{tr("What email notifications would\nyou like to receive?")}</p>
          <Groups controller={controller} rows={emailRows} />
          <button
            type="button"
            className="ns-save"
            data-testid="notification-settings-save"
            disabled={!controller.canSave}
            aria-busy={controller.updateLoading || undefined}
            onClick={() => void controller.updateNotification()}
          >
            {controller.updateLoading ? <Spinner size={18} stroke={2} color="#ffffff" /> : tr("Save")}
          </button>
        </div>
      )}
    </main>
  );
});

export default NotificationSettingsView;
