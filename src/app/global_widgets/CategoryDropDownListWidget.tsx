// The category drop-down of the recurring sign-up: one entry per category of the owner, validated and saved with the form.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { tr, useLocale } from "../../kit";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { coustomBuildInputDecoration } from "./custom_method";
import { useFormField } from "./Form";
import { InputDecorator } from "./InputDecorator";
import type { RecurringFormOwner } from "./RecurringFormOwner";

function ChevronDownIcon({ size }: { size: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M5 9l7 7 7-7" />
    </svg>
  );
}

/**
 * A choice lives in local state first. The owner hears of it at once through categoryChange, but
 * this field writes it to the form record only when the form is saved. In the other direction, a
 * new categoryId in the record flows back into the field during render.
 */
export const CategoryDropDownListWidget = observer(function CategoryDropDownListWidget({ controller }: { controller: RecurringFormOwner }) {
  useLocale();
  const id = useId();
  const formValue = controller.form.categoryId;
  // The field holds its choice; a new value in the form record (set by the owner) replaces it.
  const [state, setState] = useState({ value: formValue, seen: formValue });
  let value = state.value;
  // Compares with the last record value seen, not with the current choice, so a choice not yet
  // saved survives a re-render. With seen 2 and choice 5, an unchanged record keeps 5, while a
  // record set to 7 makes both 7.
  if (formValue !== state.seen) {
    // The local variable is updated as well, so the rest of this pass already uses the new value.
    // Storing it in `seen` ends the update, as the next pass finds no difference.
    value = formValue;
    setState({ value, seen: formValue });
  }
  const errorText = useFormField({
    // Only null counts as blank; an id of 0 passes.
    validator: () => (value === null ? tr("Donation Category cannot be blank.") : null),
    onSaved: () => {
      // The record is written inside a MobX action, so observers react after the change is
      // complete.
      runInAction(() => {
        controller.form.categoryId = value;
      });
    },
  });
  const decoration = {
    ...coustomBuildInputDecoration(tr("Donation Category")),
    labelStyle: { fontSize: 12, fontWeight: 400 },
    floatingLabelStyle: { fontSize: 15, fontWeight: 400 },
    suffix: <ChevronDownIcon size={15} />,
  };
  return (
    <InputDecorator decoration={decoration} isEmpty={value === null} errorText={errorText} htmlFor={id}>
      <select
        id={id}
        name="category_id"
        value={value === null ? "" : String(value)}
        style={customTextStyle({ fontSize: 14 })}
        onChange={(e) => {
          const raw = e.currentTarget.value;
          // A select yields strings only. The placeholder has to become null before Number is
          // applied; the other values turn back into numeric ids.
          const chosen = raw === "" ? null : Number(raw);
          // The spread keeps `seen`, so the user's choice is not mistaken for a change of the
          // record.
          setState((s) => ({ ...s, value: chosen }));
          controller.categoryChange({ id: chosen });
        }}
      >
        <option value="" disabled hidden />
        {controller.categories.map((c) => (
          <option key={String(c.id)} value={c.id === null ? "" : String(c.id)}>
            {c.name ?? ""}
          </option>
        ))}
      </select>
    </InputDecorator>
  );
});
