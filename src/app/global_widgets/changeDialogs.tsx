// The change-e-mail and change-password forms shown as dialogs from the profile form's "change" links.
import type { ComponentType } from "react";
import { Get, type Bindings } from "../../kit";
import { u } from "../theme/scale";
import { InputType } from "../utils/enums/InputType";

export interface ChangeDialogContent {
  /**
   * Runs when the dialog opens, inside it: what it registers belongs to that one opening (a fresh form
   * controller each time, released when the dialog closes).
   */
  binding: Bindings;
  View: ComponentType;
}

// Filled by the account module, which owns the forms, their controllers and repositories.
const contents = new Map<InputType, ChangeDialogContent>();

export function setChangeDialogContent(type: InputType, content: ChangeDialogContent | null): void {
  if (content) contents.set(type, content);
  else contents.delete(type);
}

export function _changeEmailAction(): void {
  _overDialog(InputType.Email);
}

export function _changePasswordAction(): void {
  _overDialog(InputType.Password);
}

/** Shows the form of `type` edge to edge in a rounded dialog; any other value gives an empty one. */
export function _overDialog(type: InputType | unknown): void {
  const content = type === InputType.Email || type === InputType.Password ? contents.get(type) : undefined;
  const View = content?.View;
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
    { barrierDismissible: true, binding: content?.binding, name: typeof type === "string" ? `/change-${type.toLowerCase()}-dialog` : undefined },
  );
}
