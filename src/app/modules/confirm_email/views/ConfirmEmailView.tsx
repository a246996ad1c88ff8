// "/confirm-email": a spinner while the confirmation is sent, then the result and "Continue".
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../kit";
import { AccountAppBar, AccountLogo, AccountMainButton } from "../../../global_widgets/accountWidgets";
import { Spinner } from "../../../global_widgets/Spinner";
import { ConfirmEmailController } from "../controllers/ConfirmEmailController";

/**
 * Switches from spinner to result when the observable loading flag drops, which happens only on
 * success. After a failure the spinner remains until the controller closes the screen.
 */
export const ConfirmEmailView = observer(function ConfirmEmailView() {
  const controller = useFind(ConfirmEmailController);
  return (
    <div className="account-page" data-testid="confirm-email-view">
      <AccountAppBar />
      {controller.loading ? (
        <div className="account-center">
          <Spinner size={36} stroke={3} color="var(--accent)" />
        </div>
      ) : (
        <div className="account-body" style={{ justifyContent: "center" }}>
          <AccountLogo withWords />
          <p className="account-result" data-testid="confirm-email-result">
            {tr(controller.resultText)}
          </p>
          <form
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              // Continue is handled here alone, which is why the button's onPress does nothing;
              // repeated submits are harmless because the controller acts on the first one only.
              e.preventDefault();
              controller.continueAction();
            }}
          >
            <AccountMainButton label="Continue" busy={false} onPress={() => undefined} testId="confirm-email-continue" />
          </form>
        </div>
      )}
    </div>
  );
});

export default ConfirmEmailView;
