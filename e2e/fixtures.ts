import { test as base, expect, type Page } from "@playwright/test";
import type { JournalEntry } from "../server/lib/journal";
import { startAppServer, type AppServer } from "./support/appServer";

// The stand-in's own record of a request, as its journal route returns it.
export type { JournalEntry };

type WorkerFixtures = { appServer: AppServer };
type TestFixtures = { standIn: StandIn };

export class StandIn {
  constructor(
    private readonly page: Page,
    readonly url: string,
  ) {}
  async reset(): Promise<void> {
    await this.page.request.post(`${this.url}/__test/reset`);
  }
  async journal(): Promise<JournalEntry[]> {
    const res = await this.page.request.get(`${this.url}/__test/journal`);
    const body = (await res.json()) as { entries?: JournalEntry[] };
    return body.entries ?? [];
  }
  async fault(spec: { path: string; method?: "GET" | "POST"; status?: number; body?: unknown; mode?: "respond" | "hang" | "drop"; times?: number }): Promise<void> {
    await this.page.request.post(`${this.url}/__test/fault`, { data: spec });
  }
  /** The gateway stand-in's approved charges. */
  async charges(): Promise<Array<{ transaction_reference: string; cart_id: string; amount: number }>> {
    const res = await this.page.request.get(`${this.url}/__test/gateway/charges`);
    return ((await res.json()) as { charges: Array<{ transaction_reference: string; cart_id: string; amount: number }> }).charges;
  }
  async clearFaults(): Promise<void> {
    await this.page.request.delete(`${this.url}/__test/fault`);
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startAppServer();
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
  // For every test, also one that never asks for it: the worker's stand-in outlives a test, and so would the faults
  // that test left (a picture host hanging for good).
  standIn: [
    async ({ page, appServer }, use) => {
      const s = new StandIn(page, appServer.url);
      await s.reset();
      await use(s);
    },
    { auto: true },
  ],
});

export { expect };
