// "/rest-password-form": the new password and "Send".
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../kit";
import { newPasswordRule } from "../../user/forms/accountRules";
import { AccountAppBar, AccountField, AccountLogo, AccountMainButton, PasswordEye } from "../../../global_widgets/accountWidgets";
import { RestPasswordFormController } from "../controllers/RestPasswordFormController";

/**
 * The typed text and its error live in this component, and the controller gets the password once
 * the rule has passed. The button's own handler does nothing, because the work hangs on the form's
 * submit event.
 */
const ResetForm = observer(function ResetForm({ controller }: { controller: RestPasswordFormController }) {
  const [password, setPassword] = useState("");
  // Three states: undefined before the first submit, null once the rule has passed, and a string
  // for the message to show.
  const [error, setError] = useState<string | null | undefined>(undefined);
  const submit = (e?: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    e?.preventDefault();
    const found = newPasswordRule(password);
    setError(found);
    if (found) return;
    // resetPassword takes no argument, so the password has to be handed over first.
    controller.saveForm(password);
    void controller.resetPassword();
  };
  const visible = controller.passwordVisible;
  return (
    <form noValidate onSubmit={submit} data-testid="reset-password-form">
      <AccountField
        label="New Password"
        name="new_password"
        type={visible ? "text" : "password"}
        autoComplete="new-password"
        value={password}
        error={error}
        onChange={(v) => {
          setPassword(v);
          // Rechecks while typing, but not before the first submit, so a half-typed password isn't
          // flagged early. It tests v because password still holds the previous text in this
          // render.
          if (error !== undefined) setError(newPasswordRule(v));
        }}
        trailing={<PasswordEye visible={visible} onToggle={() => controller.showHidePassord()} />}
      />
      <AccountMainButton
        label="Send"
        busy={controller.updateLoading}
        disabled={controller.updateLoading}
        onPress={() => undefined}
        testId="reset-password-send"
      />
    </form>
  );
});

/**
 * The key ties the form to formVersion: a new number mounts a fresh form, which empties the
 * password and its error.
 */
export const RestPasswordFormView = observer(function RestPasswordFormView() {
  const controller = useFind(RestPasswordFormController);
  return (
    <main className="account-page" data-testid="reset-password-view">
      <AccountAppBar />
      <div className="account-body">
        <AccountLogo withWords />
        <p className="account-note">{tr('Enter your new password and click on "Send Button" to change your password.')}</p>
        <ResetForm key={controller.formVersion} controller={controller} />
      </div>
    </main>
  );
});

export default RestPasswordFormView;
