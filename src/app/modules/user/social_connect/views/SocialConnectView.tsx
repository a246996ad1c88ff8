// "/social-connect": the provider's names, editable, and a mobile number.
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { PhoneField } from "../../../../global_widgets/PhoneField";
import { firstNameRule, lastNameRule, mobileRule } from "../../forms/accountRules";
import { AccountAppBar, AccountField, AccountLogo, AccountMainButton } from "../../../../global_widgets/accountWidgets";
import { SocialConnectController } from "../controllers/SocialConnectController";

/**
 * What the inputs show. The names stay here until a valid submit passes them to saveForm, while
 * the phone number goes to the controller at each change; mobileText serves validation and is not
 * what gets sent.
 */
interface Values {
  firstName: string;
  lastName: string;
  mobileText: string;
}

/**
 * One entry per input: null means the rule passed, a string is its message.
 */
type Errors = Record<keyof Values, string | null>;

export const SocialConnectView = observer(function SocialConnectView() {
  const controller = useFind(SocialConnectController);
  // The initialiser runs on the first render, after onInit has copied the route arguments into the
  // model. Later renders keep the user's edits.
  const [values, setValues] = useState<Values>(() => ({
    firstName: controller.socialModel.firstName ?? "",
    lastName: controller.socialModel.lastName ?? "",
    mobileText: "",
  }));
  // Stays null until the first Save, so no message appears while the form is first being filled
  // in. After that, change() validates again at each edit.
  const [errors, setErrors] = useState<Errors | null>(null);

  // Names are judged trimmed, just as they are saved, so "  " counts as "". The default for
  // mobileInvalid is read from the controller at each call.
  const validate = (v: Values, mobileInvalid = controller.mobileInvalid): Errors => ({
    firstName: firstNameRule(v.firstName.trim()),
    lastName: lastNameRule(v.lastName.trim()),
    mobileText: mobileRule(v.mobileText, mobileInvalid),
  });

  // Validates next rather than values, because setValues takes effect at a later render and values
  // still holds the old text here. A name edit leaves mobileInvalid undefined, which selects the
  // controller's flag.
  const change = (patch: Partial<Values>, mobileInvalid?: boolean) => {
    const next = { ...values, ...patch };
    setValues(next);
    if (errors) setErrors(validate(next, mobileInvalid));
  };

  const submit = (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    e?.preventDefault();
    const found = validate(values);
    setErrors(found);
    if (Object.values(found).some((m) => m !== null)) return;
    // Must come before submit(), which serialises the model as it stands at that moment.
    controller.saveForm({ firstName: values.firstName.trim(), lastName: values.lastName.trim() });
    void controller.submit();
  };

  return (
    <div className="account-page" data-testid="social-connect-view">
      <AccountAppBar />
      <div className="account-body">
        <AccountLogo withWords />
        <form noValidate onSubmit={submit} data-testid="social-connect-form">
          <AccountField label="First Name" name="first_name" autoComplete="given-name" value={values.firstName} error={errors?.firstName} onChange={(v) => change({ firstName: v })} />
          <AccountField label="Last Name" name="last_name" autoComplete="family-name" value={values.lastName} error={errors?.lastName} onChange={(v) => change({ lastName: v })} />
          <PhoneField
            label={tr("Mobile")}
            initialCountryCode={controller.countryCode}
            error={errors?.mobileText ? tr(errors.mobileText) : null}
            onChanged={(c) => {
              controller.phoneChanged(c.number);
              controller.setMobileInvalid(!c.valid);
              change({ mobileText: c.text }, !c.valid);
            }}
            testId="social-connect-mobile"
          />
          <AccountMainButton label="Save" busy={controller.busy} onPress={() => undefined} testId="social-connect-submit" />
        </form>
      </div>
    </div>
  );
});

export default SocialConnectView;
