// The change-e-mail and change-password forms shown as dialogs from the profile form's "change" links.
import type { ComponentType } from "react";
import { Get } from "../../kit";
import { u } from "../theme/scale";
import { InputType } from "../utils/enums/InputType";

export interface ChangeDialogContent {
  /** Registers the form's controller lazily (an existing registration stays). */
  register(): void;
  View: ComponentType;
}

// Filled by the account module, which owns the forms, their controllers and repositories.
const contents = new Map<InputType, ChangeDialogContent>();

export function setChangeDialogContent(type: InputType, content: ChangeDialogContent | null): void {
  if (content) contents.set(type, content);
  else contents.delete(type);
}

export function _changeEmailAction(): void {
  contents.get(InputType.Email)?.register();
  _overDialog(InputType.Email);
}

export function _changePasswordAction(): void {
  contents.get(InputType.Password)?.register();
  _overDialog(InputType.Password);
}

/** Shows the form of `type` edge to edge in a rounded dialog; any other value gives an empty one. */
export function _overDialog(type: InputType | unknown): void {
  const View = type === InputType.Email || type === InputType.Password ? contents.get(type)?.View : undefined;
  void Get.dialog(
    <div
      style={{
        width: "calc(375 * var(--u) - 12px)",
        maxWidth: "calc(100vw - 12px)",
        borderRadius: u(12),
        overflow: "hidden",
        backgroundColor: "#ffffff",
      }}
    >
      {View ? <View /> : null}
    </div>,
    { barrierDismissible: true },
  );
}
