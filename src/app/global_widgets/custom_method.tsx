// The decorations of the forms' underlined fields (sign-in, sign-up, profile, contact and the like).
import { tr } from "../../kit/translation";
import { accentColor } from "../theme/colors";
import { customTextStyle } from "../theme/customTextStyle";
import { InputType } from "../utils/enums/InputType";
import { _changeEmailAction, _changePasswordAction } from "./changeDialogs";
import type { InputDecoration } from "./InputDecorator";

const underlineGrey = 0xffcdcdcd;

/** An underlined field with a floating label (`label` as shown, already translated). */
export function coustomBuildInputDecoration(label: string): InputDecoration {
  return {
    labelText: label,
    labelStyle: { fontSize: 16 },
    isDense: true,
    filled: false,
    contentPadding: { horizontal: 8, vertical: 11 },
    enabledBorderColor: underlineGrey,
    focusedBorderColor: accentColor,
    borderTopRadius: 4,
    alignLabelWithHint: true,
  };
}

/** The same with a "change" link that opens the change-e-mail or change-password dialog. */
export function coustomBuildInputWithSuffixDecoration(label: string, type: InputType): InputDecoration {
  const change = () => {
    if (type === InputType.Email) _changeEmailAction();
    else if (type === InputType.Password) _changePasswordAction();
  };
  return {
    ...coustomBuildInputDecoration(label),
    suffix: (
      <button type="button" className="fi-suffix-link" style={customTextStyle({ fontSize: 14, color: 0xff000000 })} onClick={change}>
        {tr("change")}
      </button>
    ),
  };
}
