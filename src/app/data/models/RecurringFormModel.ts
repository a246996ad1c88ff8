import { asDouble, type FormBody } from "../provider/formValues";
import { ALL_CATEGORIES_ID } from "./RecurringDonateModel";

/** The recurring sign-up form (POST "recurring-donations/create"). */
export class RecurringFormModel {
  /** Dinars per payment. */
  amount: number | null = null;
  /** 1 monthly, 2 weekly, 3 yearly. */
  frequency: number | null = null;
  /** 9999999 for all categories. */
  categoryId: number | null = null;
  /** A saved card's id, or null to pay with a new card. */
  cardId: number | null = null;

  toJson(): FormBody {
    const body: FormBody = {
      amount: this.amount === null ? null : asDouble(this.amount),
      frequency: this.frequency,
    };
    // Without a category the server applies the plan to all of them.
    if (this.categoryId !== ALL_CATEGORIES_ID) body.category_id = this.categoryId;
    if (this.cardId !== null) body.card_id = this.cardId;
    return body;
  }
}
