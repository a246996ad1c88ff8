import { appConfig } from "../../config";
import { getLocale } from "../../../kit/translation";
import type { ApiClient } from "../provider/ApiClient";
import type { FormBody, FormValue } from "../provider/formValues";
import type { Query, Reply } from "./queries";

export class DonateRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "case" {id}: the donation amount step loads its case through this repository. */
  getCase(query: Query): Reply {
    return this.apiClient.getCall("case", query);
  }

  /** POST "donate-submission" (body: `donateSubmissionBody`). */
  submit(body: FormBody): Reply {
    return this.apiClient.postCall(body, "donate-submission");
  }

  /** POST "donate-submission/update-donate-status": "donate" as a `DonateModel`. */
  updateDonateStatus(body: FormBody): Reply {
    return this.apiClient.postCall(body, "donate-submission/update-donate-status");
  }

  /** GET "donate-submission/check-payment" {trans_ref}. */
  checkPayment(query: Query): Reply {
    return this.apiClient.getCall("donate-submission/check-payment", query);
  }

  /** POST "pay-tabs-errors" {donation_id, error_log}. */
  paytabsErrors(body: FormBody): Reply {
    return this.apiClient.postCall(body, "pay-tabs-errors");
  }
}

export const PAYMENT_CARD = 1;
export const PAYMENT_BILL = 2;

export interface DonateSubmission {
  caseId: number;
  /** Whole dinars. */
  amount: number;
  anonymous: boolean;
  hideAmount: boolean;
  /** 1 card, 2 bill payment. */
  paymentType: number;
  /** The gift to the platform in dinars; sent rounded up, and only when above 0. */
  supportAmount: number;
  /** The saved card's token when a saved card pays. */
  cardToken?: string | null;
}

export function donateSubmissionBody(d: DonateSubmission): FormBody {
  const body: FormBody = {
    case_id: d.caseId,
    amount: d.amount,
    anonymous: d.anonymous ? 1 : 0,
    hide_amount: d.hideAmount ? 1 : 0,
    language: getLocale(),
    payment_type: d.paymentType,
    device_type: appConfig.deviceType,
  };
  if (d.supportAmount > 0) body.support_amount = Math.ceil(d.supportAmount);
  if (d.cardToken !== undefined && d.cardToken !== null) body.card_token = d.cardToken;
  return body;
}

/** The status update after an approved card payment; the gateway's billing record travels as nested fields. */
export function updateDonateStatusBody(cartId: FormValue, billingDetails: FormValue): FormBody {
  return { reference_number: cartId, status: "1", billing_details: billingDetails };
}

export function checkPaymentQuery(transRef: string): Query {
  return { trans_ref: transRef };
}

/** The gateway error log; `donationReference` is the submission reply's "donate"."reference_number". */
export function paytabsErrorsBody(donationReference: unknown, errorLog: string): FormBody {
  return { donation_id: String(donationReference), error_log: errorLog };
}
