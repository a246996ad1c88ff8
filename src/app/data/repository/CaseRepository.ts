import type { ApiClient } from "../provider/ApiClient";
import type { FormBody } from "../provider/formValues";
import type { Query, Reply } from "./queries";

export class CaseRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "case" {id}: a `CaseModel`. */
  getCase(query: Query): Reply {
    return this.apiClient.getCall("case", query);
  }

  /** GET "case/messages" {id}: one `CaseDonorMessageModel` per element of "donor_messages". */
  getDonorMessages(query: Query): Reply {
    return this.apiClient.getCall("case/messages", query);
  }

  /** POST "case/message-like-toggle" {case_donor_message_id}. */
  toggleLikeDonorMessages(body: FormBody): Reply {
    return this.apiClient.postCall(body, "case/message-like-toggle");
  }
}

export function toggleLikeBody(donorMessageId: number): FormBody {
  return { case_donor_message_id: donorMessageId };
}
