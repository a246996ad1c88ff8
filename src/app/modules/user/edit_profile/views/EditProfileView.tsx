// "/edit-profile": the photo changer, names, mobile, the read-only e-mail and password with their "change"
// links, and "Save".
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { coustomBuildInputWithSuffixDecoration } from "../../../../global_widgets/custom_method";
import { InputDecorator } from "../../../../global_widgets/InputDecorator";
import { PhoneField } from "../../../../global_widgets/PhoneField";
import { PhotoChangerWidget } from "../../../../global_widgets/PhotoChangerWidget";
import { u } from "../../../../theme";
import { InputType } from "../../../../utils/enums/InputType";
import { ChangePhotoController } from "../../controllers/ChangePhotoController";
import { firstNameRule, lastNameRule, mobileRule } from "../../forms/accountRules";
import { AccountAppBar, AccountField, AccountMainButton } from "../../../../global_widgets/accountWidgets";
import { ProfileIcon } from "../../views/widgets/ProfileIcon";
import { Spinner } from "../../../../global_widgets/Spinner";
import { EditProfileController } from "../controllers/EditProfileController";
import "../../views/profile.css";

/**
 * Fixed text, so the row looks the same whatever the real password's length, and no password value
 * has to reach the page.
 */
const MASKED_PASSWORD = "*******";

/**
 * Raw input texts as typed. `mobileText` serves validation alone: the number that is saved travels
 * separately, through `phoneChanged` into the controller's update model.
 */
type Values = { firstName: string; lastName: string; mobileText: string };
/**
 * One entry per field, null where the rule passed. The state holding it is null as a whole until
 * the first submit.
 */
type Errors = Record<keyof Values, string | null>;

/**
 * The shared `id` ties the decorator's label to the input. An e-mail keeps left-to-right order
 * even on a right-to-left page.
 */
function ReadOnlyRow({ label, value, type, name }: { label: string; value: string; type: InputType; name: string }) {
  const id = `profile-${name}`;
  return (
    <div className="profile-readonly" data-testid={`field-${name}`}>
      <InputDecorator decoration={coustomBuildInputWithSuffixDecoration(tr(label), type)} isEmpty={value === ""} htmlFor={id}>
        <input id={id} name={name} readOnly value={value} dir={type === InputType.Email ? "ltr" : undefined} style={{ width: "100%", border: "none", outline: "none", background: "transparent", font: "inherit", padding: 0 }} />
      </InputDecorator>
    </div>
  );
}

/**
 * Must mount after loading has ended: `useState` takes its starting values on the first render, so
 * a model replaced later would not reach the fields. `fetchUserData` sets the model and the phone
 * start before it clears `loading`.
 */
const ProfileForm = observer(function ProfileForm({ controller }: { controller: EditProfileController }) {
  const start = controller.updateUserModel;
  const [values, setValues] = useState<Values>({
    firstName: start.firstName ?? "",
    lastName: start.lastName ?? "",
    mobileText: start.mobile ?? "",
  });
  const [errors, setErrors] = useState<Errors | null>(null);
  // The default for `invalid` is read at call time and also applies when `undefined` is passed, as
  // happens on name edits. Names are trimmed first, so "  " counts as blank.
  const validate = (v: Values, invalid = controller.mobileInvalid): Errors => ({
    firstName: firstNameRule(v.firstName.trim()),
    lastName: lastNameRule(v.lastName.trim()),
    // Not trimmed: blanks alone are an entry, and no number.
    mobileText: mobileRule(v.mobileText, invalid),
  });
  // Before the first submit no messages appear while typing; afterwards each edit rechecks the
  // whole form. The check uses `next` because `values` keeps its old content until the next
  // render.
  const change = (patch: Partial<Values>, invalid?: boolean) => {
    const next = { ...values, ...patch };
    setValues(next);
    if (errors) setErrors(validate(next, invalid));
  };
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    // `mobileInvalid` starts as false, so a stored number the user never touched passes as long as
    // it contains a digit.
    const found = validate(values);
    setErrors(found);
    if (Object.values(found).some((m) => m !== null)) return;
    // Only the names are copied here; the mobile is already in the update model, from the profile
    // or from the last `phoneChanged`.
    controller.saveForm({ firstName: values.firstName.trim(), lastName: values.lastName.trim() });
    void controller.updateUser();
  };
  // Null when the profile holds no mobile; the input then starts empty on "JO".
  const phone = controller.number;
  return (
    <form noValidate onSubmit={submit} data-testid="edit-profile-form">
      <AccountField label="First Name" name="first_name" autoComplete="given-name" value={values.firstName} error={errors?.firstName} onChange={(v) => change({ firstName: v })} />
      <AccountField label="Last Name" name="last_name" autoComplete="family-name" value={values.lastName} error={errors?.lastName} onChange={(v) => change({ lastName: v })} />
      <PhoneField
        label={tr("Mobile")}
        initialCountryCode={phone?.countryCode ?? "JO"}
        initialNumber={phone?.number ?? null}
        error={errors?.mobileText ? tr(errors.mobileText) : null}
        onChanged={(c) => {
          controller.phoneChanged(c.number);
          controller.setMobileInvalid(!c.valid);
          // Validity is passed along explicitly, so this recheck uses the report that came with
          // this very text.
          change({ mobileText: c.text }, !c.valid);
        }}
        testId="profile-mobile"
      />
      <ReadOnlyRow label="Email" name="email" value={controller.userModel.email ?? ""} type={InputType.Email} />
      <ReadOnlyRow label="Password" name="password" value={MASKED_PASSWORD} type={InputType.Password} />
      <AccountMainButton label="Save" busy={controller.updateLoading} disabled={controller.updateLoading} onPress={() => undefined} testId="edit-profile-save" />
    </form>
  );
});

/**
 * Mounted with the loaded body, so the photo controller is looked up once the profile request has
 * ended.
 */
const ProfilePhoto = observer(function ProfilePhoto({ photoUrl }: { photoUrl: string | null }) {
  const photo = useFind(ChangePhotoController);
  return <PhotoChangerWidget controller={photo} photoUrl={photoUrl} />;
});

/**
 * Swaps the spinner for the body when `loading` turns false, which is what gives `ProfileForm` a
 * filled model on its first render.
 */
export const EditProfileView = observer(function EditProfileView() {
  const controller = useFind(EditProfileController);
  return (
    <main className="account-page" data-testid="edit-profile-view">
      <AccountAppBar />
      {controller.loading ? (
        <div className="account-center">
          <Spinner size={36} stroke={3} color="var(--accent)" />
        </div>
      ) : (
        <div className="account-body">
          <div className="profile-header">
            <div className="profile-heading">
              <ProfileIcon size={u(36)} />
              <h1>{tr("Edit Profile")}</h1>
            </div>
            <ProfilePhoto photoUrl={controller.userModel.photoSmall} />
            <span style={{ width: u(36) }} aria-hidden="true" />
          </div>
          <ProfileForm controller={controller} />
        </div>
      )}
    </main>
  );
});

export default EditProfileView;
