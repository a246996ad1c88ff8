// The change-e-mail form: the new address twice and "Save".
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { AccountField, AccountMainButton } from "../../../../global_widgets/accountWidgets";
import "../../views/profile.css";
import { ChangeEmailController, EMAILS_DIFFER, confirmEmailRule, newEmailRule } from "../controllers/ChangeEmailController";

/**
 * Null in a field means that its rule passed; a null in place of the whole object means nothing
 * has been submitted yet.
 */
type Errors = { email: string | null; confirm: string | null };

const ChangeEmailForm = observer(function ChangeEmailForm({ controller }: { controller: ChangeEmailController }) {
  const [email, setEmail] = useState("");
  const [confirm, setConfirm] = useState("");
  const [errors, setErrors] = useState<Errors | null>(null);
  const validate = (a: string, b: string): Errors => ({ email: newEmailRule(a.trim()), confirm: confirmEmailRule(b.trim(), a.trim()) });

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    const found = validate(email, confirm);
    setErrors(found);
    if (found.email || found.confirm) return;
    // Sends the trimmed address, the same text that was validated.
    void controller.changeEmail(email.trim());
  };

  return (
    <form noValidate onSubmit={submit} data-testid="change-email-form">
      <AccountField
        label="EmailNew"
        name="new_email"
        type="email"
        autoComplete="email"
        value={email}
        error={errors?.email}
        onChange={(v) => {
          setEmail(v);
          // Uses v because email still holds the previous text in this render. The confirmation is
          // rechecked as well: editing the first address can make or break the match.
          if (errors) setErrors(validate(v, confirm));
        }}
      />
      <AccountField
        label="Confirm EmailNew"
        name="confirm_email"
        type="email"
        autoComplete="email"
        value={confirm}
        error={errors?.confirm}
        errorAsWritten={errors?.confirm === EMAILS_DIFFER}
        onChange={(v) => {
          setConfirm(v);
          // Here the new text is the confirmation, so v goes in the second place.
          if (errors) setErrors(validate(email, v));
        }}
      />
      <AccountMainButton label="Save" busy={controller.updateLoading} disabled={controller.updateLoading} onPress={() => undefined} testId="change-email-save" />
    </form>
  );
});

/**
 * A successful change raises formVersion, and the new key mounts an empty form with no errors.
 * After a failure the key stays, so the typed addresses are kept for another try.
 */
export const ChangeEmailView = observer(function ChangeEmailView() {
  const controller = useFind(ChangeEmailController);
  return (
    <div className="account-dialog" data-testid="change-email-view">
      <h2 className="account-heading">{tr("Change Email")}</h2>
      <ChangeEmailForm key={controller.formVersion} controller={controller} />
    </div>
  );
});

export default ChangeEmailView;
