// "/contact-us": a question to the platform's team, as the signed-in user or as a guest with name and e-mail.
import { action, makeObservable, observable, runInAction } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import type { ContactTypeModel } from "../../../data/models/SettingsModel";
import { SOMETHING_WENT_WRONG, errorText, isAuthFailure } from "../../../data/provider/ApiClient";
import { contactUsRequest, type ContactUsRepository } from "../../../data/repository/ContactUsRepository";
import { Routes } from "../../../routes/AppRoutes";
import { emailRule } from "../../user/forms/accountRules";
import { log } from "../../../../kit/log";

export const CONTACT_SUCCESS =
  "Your question has been successfully submitted to our team. We will get back to you within 24 hours";

export interface ContactFormValues {
  /** The chosen inquiry type's key; null while none is chosen. */
  type: number | null;
  subject: string;
  name: string;
  email: string;
  message: string;
}

export type ContactErrors = Record<keyof ContactFormValues, string | null>;

/** The messages (translation keys) of SEND; the name and e-mail are asked of guests only. */
export function contactErrors(v: ContactFormValues, signedIn: boolean): ContactErrors {
  return {
    type: v.type === null ? "What can we help you with? cannot be blank." : null,
    subject: v.subject === "" ? "inquiry cannot be blank." : null,
    name: !signedIn && v.name === "" ? "Name cannot be blank." : null,
    email: signedIn ? null : emailRule(v.email),
    message: v.message === "" ? "Message cannot be blank." : null,
  };
}

export class ContactUsController extends GetxController {
  message = "";
  subject = "";
  name = "";
  email = "";
  /** The inquiry types, taken once from the server settings. */
  readonly types: readonly ContactTypeModel[];
  typeKey = 0;
  isAuth = false;
  sending = false;
  changed = false;

  constructor(
    readonly repository: ContactUsRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    this.types = services.contactTypes();
    makeObservable(this, {
      message: observable,
      subject: observable,
      name: observable,
      email: observable,
      typeKey: observable,
      isAuth: observable,
      sending: observable,
      changed: observable,
      markChanged: action,
      chooseType: action,
    });
  }

  override onInit(): void {
    void this.checkhAuth();
    super.onInit();
  }

  /** Decides once whether the question goes as the signed-in user; never asks for a sign-in. */
  async checkhAuth(): Promise<void> {
    const signedIn = await this.services.checkAuthWithDialog({ needDialog: false });
    runInAction(() => (this.isAuth = signedIn));
    this.update(["contactUsForm"]);
  }

  markChanged(): void {
    this.changed = true;
  }

  chooseType(key: number): void {
    this.typeKey = key;
    this.changed = true;
  }

  /** SEND with the typed values: sends only when they pass; gives the messages. */
  submit(values: ContactFormValues): ContactErrors {
    const errors = contactErrors(values, this.isAuth);
    if (Object.values(errors).some((m) => m !== null)) {
      log.print("erro login");
      return errors;
    }
    runInAction(() => {
      this.typeKey = values.type!;
      this.subject = values.subject;
      this.message = values.message;
      this.name = values.name;
      this.email = values.email;
    });
    void this.send();
    return errors;
  }

  /** The question; ignored while one is on its way. */
  async send(): Promise<void> {
    if (this.sending) return;
    const { body, kind } = contactUsRequest(
      { message: this.message, subject: this.subject, type: this.typeKey, name: this.name, email: this.email },
      this.isAuth,
    );
    runInAction(() => (this.sending = true));
    this.update(["contactUsForm"]);
    try {
      const reply = await this.repository.send(body, kind);
      // A success without a body confirms nothing: the question may not have arrived.
      if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
      runInAction(() => (this.changed = false));
      this.services.closeScreen(Routes.CONTACT_US);
      this.services.ui.showSuccess(tr(CONTACT_SUCCESS));
    } catch (e) {
      const text = errorText(e);
      log.print("EERRR:::" + text);
      // An expired sign-in is not a message for the user: the sign-out tells it in words.
      if (!isAuthFailure(e)) this.services.ui.showError(text);
    } finally {
      runInAction(() => (this.sending = false));
      this.update(["contactUsForm"]);
    }
  }
}
