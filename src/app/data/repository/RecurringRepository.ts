import type { ApiClient } from "../provider/ApiClient";
import type { FormBody } from "../provider/formValues";
import { paytabsErrorsBody } from "./DonateRepository";
import type { Query, Reply } from "./queries";

export const RECURRING_HISTORY_PAGE_SIZE = 20;

export class RecurringRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** POST "recurring-donations/create" with `RecurringFormModel.toJson()`. */
  cerate(body: FormBody): Reply {
    if (body === null || body === undefined) {
      return Promise.reject(new Error("RecurringRepository.cerate needs a body"));
    }
    return this.apiClient.postCall(body, "recurring-donations/create");
  }

  /** POST "recurring-donations/reactivate" {id, card_id?}. */
  reactivate(body: FormBody): Reply {
    return this.apiClient.postCall(body, "recurring-donations/reactivate");
  }

  /** POST "recurring-donations/cancel" {id}. */
  cancel(body: FormBody): Reply {
    return this.apiClient.postCall(body, "recurring-donations/cancel");
  }

  /** GET "recurring-donations/cards": one `SavedCardModel` per element of "items". */
  getSavedCards(): Reply {
    return this.apiClient.getCall("recurring-donations/cards");
  }

  /** POST "recurring-donations/delete-card" {card_token}. */
  deleteSavedCard(body: FormBody): Reply {
    return this.apiClient.postCall(body, "recurring-donations/delete-card");
  }

  /** GET "recurring-donations/view" {id}: "item" as a `RecurringDonateModel`. */
  getView(query: Query): Reply {
    return this.apiClient.getCall("recurring-donations/view", query);
  }

  /** GET "recurring-donations/recurring-history" {page, per_page, recurring_id}. */
  getPaymentHistories(query: Query): Reply {
    return this.apiClient.getCall("recurring-donations/recurring-history", query);
  }

  /** POST "pay-tabs-errors", the recurring screens' own road to the gateway error log. */
  paytabsErrors(body: FormBody): Reply {
    return this.apiClient.postCall(body, "pay-tabs-errors");
  }

  /** GET "donate-submission/check-payment" {trans_ref}, for a recurring payment's return by deep link. */
  checkPayment(query: Query): Reply {
    return this.apiClient.getCall("donate-submission/check-payment", query);
  }
}

export function recurringReactivateBody(id: number, cardId?: number | null): FormBody {
  const body: FormBody = { id };
  if (cardId !== undefined && cardId !== null) body.card_id = cardId;
  return body;
}

export function recurringCancelBody(id: number): FormBody {
  return { id };
}

/** Every page of the history names all three keys. */
export function recurringHistoryQuery(page: number, recurringId: number): Query {
  return { page, per_page: RECURRING_HISTORY_PAGE_SIZE, recurring_id: recurringId };
}

/** The recurring screens mark their gateway errors so the log tells them from single gifts. */
export function recurringPaytabsErrorsBody(donationReference: unknown, errorLog: string): FormBody {
  return paytabsErrorsBody(donationReference, `FROM RECURRING:${errorLog}`);
}
