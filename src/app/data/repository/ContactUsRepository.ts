import type { ApiClient } from "../provider/ApiClient";
import type { FormBody } from "../provider/formValues";
import type { Reply } from "./queries";

/** The mode of a guest's question; any other mode sends as the signed-in user. */
export const CONTACT_GUEST = "notAuth";
export const CONTACT_SIGNED_IN = "isAuth";

export class ContactUsRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** POST "contact-us" for a guest ("notAuth"), else POST "contact/index". */
  send(body: FormBody, kind: string): Reply {
    return this.apiClient.postCall(body, kind === CONTACT_GUEST ? "contact-us" : "contact/index");
  }
}

export interface ContactMessage {
  message: string;
  subject: string;
  /** The chosen contact type's key. */
  type: number;
  name?: string;
  email?: string;
}

/** Body and mode of a question: a guest adds name and e-mail, a signed-in user sends the first three keys only. */
export function contactUsRequest(form: ContactMessage, signedIn: boolean): { body: FormBody; kind: string } {
  const body: FormBody = { message: form.message, subject: form.subject, type: form.type };
  if (signedIn) return { body, kind: CONTACT_SIGNED_IN };
  body.name = form.name ?? "";
  body.email = form.email ?? "";
  return { body, kind: CONTACT_GUEST };
}
