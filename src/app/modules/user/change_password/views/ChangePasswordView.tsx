// The change-password form: old password, new password twice, one eye for all three, and "Save".
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { PASSWORDS_DIFFER, confirmPasswordRule, newPasswordRule, oldPasswordRule } from "../../forms/accountRules";
import { AccountField, AccountMainButton, PasswordEye } from "../../../../global_widgets/accountWidgets";
import "../../views/profile.css";
import { ChangePasswordController } from "../controllers/ChangePasswordController";

type Values = { old: string; next: string; confirm: string };
/**
 * Null means the field passed its rule; a string is the message shown under it.
 */
type Errors = Record<keyof Values, string | null>;

/**
 * The three rules run together because the confirmation depends on the new password: editing
 * `next` after both matched must turn `confirm` into an error although that field was not touched.
 */
const validate = (v: Values): Errors => ({
  old: oldPasswordRule(v.old),
  next: newPasswordRule(v.next),
  confirm: confirmPasswordRule(v.confirm, v.next),
});

const ChangePasswordForm = observer(function ChangePasswordForm({ controller }: { controller: ChangePasswordController }) {
  const [values, setValues] = useState<Values>({ old: "", next: "", confirm: "" });
  // Null until the first submit, so nobody is told off while still typing. From then on it holds
  // an object, even when the fields are all valid, and `change` keeps it current.
  const [errors, setErrors] = useState<Errors | null>(null);
  const change = (patch: Partial<Values>) => {
    // The merged object is validated directly, because `values` keeps this render's contents until
    // the next render.
    const next = { ...values, ...patch };
    setValues(next);
    if (errors) setErrors(validate(next));
  };
  const submit = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    const found = validate(values);
    setErrors(found);
    // One message is enough to stop here, so nothing is sent. The confirmation is compared on this
    // page and is not passed to the controller.
    if (Object.values(found).some((m) => m !== null)) return;
    // Must come before `changePassword`, which gets no arguments of its own.
    controller.saveForm({ oldPassword: values.old, newPassword: values.next });
    void controller.changePassword();
  };
  // Read during an observer's render, so a toggle in the controller redraws the fields.
  const visible = controller.passwordVisible;
  const type = visible ? "text" : "password";
  const eye = <PasswordEye visible={visible} onToggle={() => controller.showHidePassord()} />;
  return (
    <form noValidate onSubmit={submit} data-testid="change-password-form">
      <AccountField label="Old Password" name="old_password" type={type} autoComplete="current-password" value={values.old} error={errors?.old} onChange={(v) => change({ old: v })} trailing={eye} />
      <AccountField label="New Password" name="new_password" type={type} autoComplete="new-password" value={values.next} error={errors?.next} onChange={(v) => change({ next: v })} trailing={eye} />
      <AccountField
        label="Confirm New Password"
        name="confirm_password"
        type={type}
        autoComplete="new-password"
        value={values.confirm}
        error={errors?.confirm}
        errorAsWritten={errors?.confirm === PASSWORDS_DIFFER}
        onChange={(v) => change({ confirm: v })}
        trailing={eye}
      />
      <AccountMainButton label="Save" busy={controller.updateLoading} disabled={controller.updateLoading} onPress={() => undefined} testId="change-password-save" />
    </form>
  );
});

/**
 * The form is keyed by `formVersion`: a new number makes React mount a fresh form, which drops the
 * typed passwords and the errors held in its local state.
 */
export const ChangePasswordView = observer(function ChangePasswordView() {
  const controller = useFind(ChangePasswordController);
  return (
    <div className="account-dialog" data-testid="change-password-view">
      <h2 className="account-heading">{tr("Change Password")}</h2>
      <ChangePasswordForm key={controller.formVersion} controller={controller} />
    </div>
  );
});

export default ChangePasswordView;
