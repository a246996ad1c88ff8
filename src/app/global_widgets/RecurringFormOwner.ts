// What the recurring sign-up's fields read and call on the screen's controller.
import type { GetxController } from "../../kit/lifecycle";
import type { CategoryModel } from "../data/models/CategoryModel";
import type { RecurringFormModel } from "../data/models/RecurringFormModel";
import type { FocusNode } from "./FocusNode";

/** The update id under which the controller rebuilds the frequency choices and their message. */
export const SWITCH_FREQUENCY_ID = "switchFrequencyId";

export interface RecurringFormOwner extends GetxController {
  /** The amount field's focus (the keyboard bar moves through it). */
  readonly amountFocusNode: FocusNode;
  /** Observable: "All" (id 9999999) first, then the settings' categories. */
  readonly categories: readonly CategoryModel[];
  /** Observable form record that the fields read and write. */
  readonly form: RecurringFormModel;
  /** Set by the controller when a submit finds no frequency chosen; cleared when one is. */
  readonly frequencyError: boolean;
  categoryChange(args: { id: number | null }): void;
}
