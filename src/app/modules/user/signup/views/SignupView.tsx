// "/signup": names, e-mail, mobile, password twice and the terms.
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { PhoneField } from "../../../../global_widgets/PhoneField";
import {
  PASSWORDS_DIFFER,
  confirmPasswordRule,
  emailRule,
  firstNameRule,
  lastNameRule,
  mobileRule,
  passwordRule,
  termsRule,
} from "../../forms/accountRules";
import { AccountAppBar, AccountField, AccountMainButton, PasswordEye } from "../../../../global_widgets/accountWidgets";
import { SignupController } from "../controllers/SignupController";

/**
 * The texts as typed, spaces included; trimming waits until they are checked or saved.
 */
interface Values {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The text in the phone input, kept for its rule. The number that is sent comes from the
   * controller's model instead.
   */
  mobileText: string;
  password: string;
  /**
   * Compared with the password here and not passed on to the controller.
   */
  confirm: string;
}

/**
 * One entry per field plus one for the terms, null where the rule is met.
 */
type Errors = Record<keyof Values | "terms", string | null>;

/**
 * The field texts and errors live here, while the tick box, the phone number and its validity, the
 * password visibility and the loading flag live in the controller. A submit brings both together:
 * it checks everything, copies the texts into the controller's model and starts the registration.
 */
export const SignupView = observer(function SignupView() {
  const controller = useFind(SignupController);
  const [values, setValues] = useState<Values>({ firstName: "", lastName: "", email: "", mobileText: "", password: "", confirm: "" });
  // Null until the first submit, so a form being filled in for the first time shows no errors.
  // From then on a change checks the whole form again.
  const [errors, setErrors] = useState<Errors | null>(null);

  // Names and e-mail are checked without surrounding spaces, passwords exactly as typed. The last
  // two parameters default to the controller's values, and a handler that has just changed one of
  // them can pass the new value itself.
  const validate = (v: Values, accepted = controller.checkboxValue, mobileInvalid = controller.mobileInvalid): Errors => ({
    firstName: firstNameRule(v.firstName.trim()),
    lastName: lastNameRule(v.lastName.trim()),
    email: emailRule(v.email.trim()),
    mobileText: mobileRule(v.mobileText, mobileInvalid),
    password: passwordRule(v.password),
    confirm: confirmPasswordRule(v.confirm, v.password),
    terms: termsRule(accepted),
  });

  const change = (patch: Partial<Values>) => {
    // State set here is not visible until the next render, so the check has to run on this merged
    // copy; values would still hold the text from before the keystroke.
    const next = { ...values, ...patch };
    setValues(next);
    // Checks all fields, because one can decide another: with both passwords at secret1, changing
    // the first to secret2 has to make the confirmation fail.
    if (errors) setErrors(validate(next));
  };

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    const found = validate(values);
    setErrors(found);
    // One message is enough to stop here, before anything reaches the controller's model.
    if (Object.values(found).some((m) => m !== null)) return;
    // saveForm assigns all of these onto the model, so the mobile number stored by phoneChanged is
    // read back and passed in again. An empty text in its place would wipe the number.
    controller.saveForm({
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
      email: values.email.trim(),
      password: values.password,
      mobile: controller.signupModel.mobile ?? "",
    });
    // Not awaited, since createUser shows its own errors and resets the loading flag itself.
    void controller.createUser();
  };

  // One switch for both password fields, so they are shown or hidden together.
  const visible = controller.passwordVisible;
  return (
    <div className="account-page" data-testid="signup-view">
      <AccountAppBar />
      <div className="account-body">
        <h1 className="account-heading">{tr("Create Account")}</h1>
        <form noValidate onSubmit={submit} data-testid="signup-form">
          <AccountField label="First Name" name="first_name" autoComplete="given-name" value={values.firstName} error={errors?.firstName} onChange={(v) => change({ firstName: v })} />
          <AccountField label="Last Name" name="last_name" autoComplete="family-name" value={values.lastName} error={errors?.lastName} onChange={(v) => change({ lastName: v })} />
          <AccountField label="Email" name="email" type="email" autoComplete="email" value={values.email} error={errors?.email} onChange={(v) => change({ email: v })} />
          <PhoneField
            label={tr("Mobile")}
            initialCountryCode={controller.countryCode}
            error={errors?.mobileText ? tr(errors.mobileText) : null}
            onChanged={(c) => {
              // The reported number goes to the model for sending, while the text of the same
              // report goes to this view for checking.
              controller.phoneChanged(c.number, c.countryCode);
              controller.setMobileInvalid(!c.valid);
              const next = { ...values, mobileText: c.text };
              setValues(next);
              // Passes the validity from this very report, so the check matches the text it
              // arrived with.
              if (errors) setErrors(validate(next, controller.checkboxValue, !c.valid));
            }}
            testId="signup-mobile"
          />
          <AccountField
            label="Password"
            name="password"
            type={visible ? "text" : "password"}
            autoComplete="new-password"
            value={values.password}
            error={errors?.password}
            onChange={(v) => change({ password: v })}
            trailing={<PasswordEye visible={visible} onToggle={() => controller.showHidePassord()} />}
          />
          <AccountField
            label="Confirm Password"
            name="confirm_password"
            type={visible ? "text" : "password"}
            autoComplete="new-password"
            value={values.confirm}
            error={errors?.confirm}
            errorAsWritten={errors?.confirm === PASSWORDS_DIFFER}
            onChange={(v) => change({ confirm: v })}
          />
          <div className="account-field" data-testid="field-terms">
            <label className="account-check-row">
              <input
                type="checkbox"
                checked={controller.checkboxValue}
                onChange={(e) => {
                  controller.setCheckbox(e.target.checked);
                  // The tick is not part of values, so its new state is handed to the check
                  // explicitly; the terms error then clears or returns with the click.
                  if (errors) setErrors(validate(values, e.target.checked));
                }}
                name="terms"
              />
              <span>
                {tr("I agree to the ")}
                <button type="button" className="account-link account-link--underlined" onClick={() => controller.openTerms()}>
                  {tr("Terms & Conditions")}
                </button>
                {tr(" And ")}
                <button type="button" className="account-link account-link--underlined" onClick={() => controller.openPrivacy()}>
                  {tr("Privacy Policy")}
                </button>
              </span>
            </label>
            {errors?.terms && (
              <div className="account-error" role="alert">
                <bdi>{tr(errors.terms)}</bdi>
              </div>
            )}
          </div>
          <AccountMainButton label="Create Account" busy={controller.loading} disabled={controller.loading} onPress={() => undefined} testId="signup-submit" />
        </form>
        <div className="account-footer">
          <button type="button" className="account-link" onClick={() => controller.backToLogin()}>
            <span style={{ color: "#000000", fontWeight: 400 }}>{tr("Already have an account? ")}</span>
            {tr("Login")}
          </button>
        </div>
      </div>
    </div>
  );
});

export default SignupView;
