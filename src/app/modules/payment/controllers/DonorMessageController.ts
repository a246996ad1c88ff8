// The donor message of the thank-you sheet: a free text to the case, sent once, emoji removed while typing.
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "../../../../kit/core";
import type { CaseItemModel } from "../../../data/models/CaseItemModel";
import { errorText } from "../../../data/provider/ApiClient";
import type { FormBody, JsonMap } from "../../../data/provider/formValues";
import { log } from "../../../../kit/log";

export const WRITING_MESSAGE_BUILDER = "writingMessageBuilder";
export const SENT_CLOSE_MS = 3000;
export const MESSAGE_BLANK = "Message cannot be blank.";

export interface DonorMessageServices {
  sendDonorMessage(body: FormBody): Promise<JsonMap | null>;
  anonymous(): boolean;
  messageSent(): void;
  /** Closes this controller's own sheet, when it is still open. */
  closeSheet(): void;
}

/** The field's check: only an empty text fails; blanks alone pass. */
export function validateMessage(text: string): string | null {
  return text === "" ? MESSAGE_BLANK : null;
}

export class DonorMessageController extends GetxController {
  message = "";
  loading = false;
  sent = false;
  private readonly services: DonorMessageServices;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly caseItem: CaseItemModel,
    services: DonorMessageServices,
  ) {
    super();
    this.services = services;
    makeObservable(this, { message: observable, loading: observable, sent: observable, setMessage: action, setLoading: action, setSent: action });
  }

  /** The sheet hands over how to close itself once it is shown. */
  setCloseSheet(close: () => void): void {
    this.services.closeSheet = close;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setSent(value: boolean): void {
    this.sent = value;
  }

  override onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async send(): Promise<void> {
    // One message per sheet, and a second press while sending sends nothing.
    if (this.loading || this.sent) return;
    const body: FormBody = { case_id: this.caseItem.id, message: this.message, anonymous: this.services.anonymous() ? 1 : 0 };
    this.setLoading(true);
    this.update([WRITING_MESSAGE_BUILDER]);
    try {
      const reply = await this.services.sendDonorMessage(body);
      if (reply?.success === 1) {
        this.setSent(true);
        this.services.messageSent();
        this.timer = setTimeout(() => {
          this.timer = null;
          this.services.closeSheet();
        }, SENT_CLOSE_MS);
        this.update([WRITING_MESSAGE_BUILDER]);
      }
    } catch (e) {
      log.print("Donor message failed: " + errorText(e));
    } finally {
      this.setLoading(false);
      this.update([WRITING_MESSAGE_BUILDER]);
    }
  }
}
