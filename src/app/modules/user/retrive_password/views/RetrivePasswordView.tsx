// "/retrive-password": the e-mail address and "Send"; "Login" at the bottom goes back to the sign-in.
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { Get, tr, useFind } from "../../../../../kit";
import { u } from "../../../../theme";
import { emailRule } from "../../forms/accountRules";
import { AccountAppBar, AccountField, AccountMainButton } from "../../../../global_widgets/accountWidgets";
import { LockIcon } from "../../views/widgets/LockIcon";
import { RetrivePasswordController } from "../controllers/RetrivePasswordController";

/**
 * Keeps the typed address in local state, so mounting it under a new key empties it. The
 * controller receives an address only after it has passed the rule.
 */
const RetrivePasswordForm = observer(function RetrivePasswordForm({ controller }: { controller: RetrivePasswordController }) {
  const [email, setEmail] = useState("");
  // Undefined means not checked yet, null means checked and valid, and a string is the message to
  // show. Typing is checked only after the first submit has moved this away from undefined.
  const [error, setError] = useState<string | null | undefined>(undefined);

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    // The rule sees the trimmed address and the same trimmed text is saved, so what was checked is
    // what gets sent.
    const found = emailRule(email.trim());
    setError(found);
    if (found) return;
    controller.saveForm(email.trim());
    void controller.retrivePassword();
  };

  // Sending hangs on the form's submit event, which is why the button's own onPress does nothing.
  return (
    <form noValidate onSubmit={submit} data-testid="retrive-password-form">
      <AccountField
        label="Email"
        name="email"
        type="email"
        autoComplete="email"
        value={email}
        error={error}
        onChange={(v) => {
          setEmail(v);
          if (error !== undefined) setError(emailRule(v.trim()));
        }}
      />
      <AccountMainButton label="Send" busy={controller.busy} onPress={() => undefined} testId="retrive-password-send" />
    </form>
  );
});

/**
 * The form is keyed by formVersion. When the controller raises it after an accepted request, React
 * mounts a fresh form with no address and no error; a failed request leaves the number alone, so
 * the typed address survives.
 */
export const RetrivePasswordView = observer(function RetrivePasswordView() {
  const controller = useFind(RetrivePasswordController);
  return (
    <main className="account-page" data-testid="retrive-password-view">
      <AccountAppBar />
      <div className="account-body">
        <div style={{ alignSelf: "center" }}>
          <LockIcon size={u(120)} />
        </div>
        <p className="account-note" style={{ textAlign: "center" }}>
          {tr('Enter your email address and click on "Send Button" to reset your password via email.')}
        </p>
        <RetrivePasswordForm key={controller.formVersion} controller={controller} />
        <div className="account-footer">
          <button type="button" className="account-link" onClick={() => Get.handleBack()} data-testid="retrive-password-login">
            <span style={{ color: "#000000", fontWeight: 400 }}>{tr("Nevermind, back to ")}</span>
            Login
          </button>
        </div>
      </div>
    </main>
  );
});

export default RetrivePasswordView;
