// The demo mailbox: the mails the stand-in would have sent (it sends none), for a person trying the app locally.
// A mail kind is one row of `mailKinds`: its subject and what its link opens. Add a kind there and call
// `Mailbox.deliver` where its code is issued.
import type { UserCodes } from "../state";

export type MailKind = keyof UserCodes;

export interface Mail {
  id: number;
  kind: MailKind;
  to: string;
  sentAt: Date;
  userId: number;
  code: string;
}

interface MailKindInfo {
  subject: string;
  /** The link path after the origin; the one place links are built. */
  linkPath(userId: number, code: string): string;
}

export const mailKinds: Record<MailKind, MailKindInfo> = {
  confirm: { subject: "Confirm your account", linkPath: (id, code) => `/link/en/user/confirm/${id}/${code}` },
  emailChange: { subject: "Confirm your new e-mail address", linkPath: (id, code) => `/link/en/user/confirm-email/${id}/${code}` },
  reset: { subject: "Reset your password", linkPath: (id, code) => `/link/en/recover/${id}/${code}` },
};

export function mailLink(mail: Mail, origin: string): string {
  return origin + mailKinds[mail.kind].linkPath(mail.userId, mail.code);
}

const MAX_MAILS = 200;

export class Mailbox {
  private mails: Mail[] = [];
  private seq = 0;

  deliver(m: Omit<Mail, "id">): Mail {
    const mail = { id: ++this.seq, ...m };
    this.mails.push(mail);
    if (this.mails.length > MAX_MAILS) this.mails.splice(0, this.mails.length - MAX_MAILS);
    return mail;
  }

  /** Newest first; only those to `to` when given. */
  list(to?: string): Mail[] {
    const all = [...this.mails].reverse();
    return to ? all.filter((m) => m.to.toLowerCase() === to.toLowerCase()) : all;
  }
}
