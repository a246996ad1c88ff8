// Links into the app and push messages, delivered through the test hooks as the platform would deliver them.
import type { Page } from "@playwright/test";
import { onApp } from "./app";


export function openLink(page: Page, url: string): Promise<void> {
  return onApp(page, (hooks, u) => hooks.deepLinks.open(u), url);
}

/** Names of the stack's entries, bottom first (dialogs and sheets included). */
export function stackNames(page: Page): Promise<string[]> {
  return onApp(page, (hooks) => hooks.Get.navigator.stack.map((e) => e.name));
}

export interface MailedLinks {
  user_id: number;
  links: { confirm: string | null; confirm_email: string | null; recover: string | null };
}

/** The links of the stand-in's e-mails to `email` (what its mailbox shows). */
export async function mailedLinks(page: Page, email: string): Promise<MailedLinks> {
  const res = await page.request.get(`/__test/codes?email=${encodeURIComponent(email)}`);
  return (await res.json()) as MailedLinks;
}

export async function register(page: Page, email: string, password: string): Promise<void> {
  await page.request.post("/api/en/user/register", {
    multipart: {
      first_name: "Rana",
      last_name: "Odeh",
      email,
      password,
      mobile: "+962790001122",
      client_id: "donation-app",
      client_secret: "stand-in-secret",
      language: "en",
    },
  });
}
