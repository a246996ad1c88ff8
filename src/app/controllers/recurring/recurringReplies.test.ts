// The replies the recurring requests may get, over the real REST client and a real HTTP server: only a reply with
// "success" 1 counts as done; anything else shows the error and leaves the plan as it was.
import { mkdtemp } from "node:fs/promises";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setApiOrigin } from "../../config";
import { createNodeFiles } from "../../../platform/files/nodeFiles";
import { createMemoryCardGateway } from "../../../platform/cardGateway/memoryCardGateway";
import { RecurringDonateModel } from "../../data/models/RecurringDonateModel";
import { ApiClient } from "../../data/provider/ApiClient";
import { HttpClient } from "../../data/provider/HttpClient";
import { RecurringRepository } from "../../data/repository/RecurringRepository";
import { boxStore } from "../../data/store/BoxStore";
import { openUserBox, TOKEN_KEY } from "../../data/store/boxes";
import { resetStoreForTests } from "../../data/store/testing";
import { BecomeRecurringDonorController } from "../../modules/become_recurring_donor/controllers/BecomeRecurringDonorController";
import { RecurringDonationDetailsController } from "../../modules/recurring_donation_details/controllers/RecurringDonationDetailsController";
import { RecurringDonationHistoryController } from "../../modules/recurring_donation_history/controllers/RecurringDonationHistoryController";
import { recordingRecurringUi, recordingRunUi } from "../paymentRun/testSupport";

/**
 * The refused rows expect this fixed text, so the reply's own message, such as "Not done" or
 * "Server Error", must not reach the donor.
 */
const WRONG = "Something went wrong please try again later";

/**
 * Base of the reactivate and create replies: a row's body is spread over it, so the row's own
 * fields win and the payment fields are present even in a refused reply that has a body.
 */
const paymentReply = {
  success: 1,
  payment_resp: { profileId: "P1", serverKey: "S1", clientKey: "C1" },
  user: { name: "Sara", email: "donor@example.com", mobile: "+962791234567" },
  recurring_donation: { id: 7, reference_number: 600001, amount: "15.00" },
};

type Reply = { status: number; body: unknown };
let server: Server;
/**
 * Each test assigns this before its controller sends anything; the server looks it up anew for
 * each request, so one server can serve every row.
 */
let reply: (path: string) => Reply;

/**
 * A null body ends the reply with headers only, as a 204 requires; anything else goes out as JSON,
 * whatever the status.
 */
function send(res: ServerResponse, { status, body }: Reply): void {
  if (body === null) {
    res.writeHead(status);
    res.end();
    return;
  }
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // The request body is drained unread, because Node emits "end" only once the stream has been
    // consumed; without this no reply would be sent.
    req.resume();
    // Reduces the URL to the path the tests compare with: "/api/en/recurring-donations/cancel?x=1"
    // becomes "recurring-donations/cancel", the query being dropped with the rest of the URL.
    req.on("end", () => send(res, reply(new URL(req.url ?? "/", "http://loopback").pathname.replace(/^\/api\/en\//, ""))));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the API
  // origin is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  setApiOrigin(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  // Kept-alive client connections are cut first, since close() calls back only when no connection
  // is left.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // A new temporary directory for each test keeps stored data from passing between rows. The token
  // is put afterwards so that it lands in this test's store.
  await resetStoreForTests(createNodeFiles(await mkdtemp(path.join(tmpdir(), "recurring-replies-"))));
  await (await openUserBox()).put(TOKEN_KEY, "token");
});

afterEach(async () => {
  vi.restoreAllMocks();
  await boxStore.reset();
});

function fakes() {
  const shown: string[] = [];
  const gw = createMemoryCardGateway();
  const { runUi } = recordingRunUi(shown);
  const ui = recordingRecurringUi(shown, { confirmReactivation: async () => true });
  const services = {
    isSignedIn: async () => true,
    refreshDashboard: async () => undefined,
    scrollToTopAndRefresh: () => undefined,
    checkAuth: async () => true,
    gateway: () => gw.gateway,
    delay: async () => undefined,
  };
  const repository = new RecurringRepository(new ApiClient(new HttpClient()));
  return { shown, gw, options: { ui, runUi, services, runServices: services }, repository };
}

/**
 * A plan as the back end sends it, with nothing used yet: 675 of 675 unutilized, or 100 percent.
 * Cancel starts from status 1, reactivate from status 2.
 */
function planRecord(status: number) {
  return { id: 7, status, amount: "15.00", frequency: 2, category: null, total_amount_formatted: "675", total_amount: 675, utilized_amount: 0, unutilized_amount: 675, utilized_amount_present: 0, unutilized_amount_present: 100, donations: [] };
}

function activePlan(): RecurringDonateModel {
  return RecurringDonateModel.fromJson(planRecord(1));
}

/**
 * Each row holds a name, the reply and whether the request counts as done. The 202 row shows that
 * the body alone does not decide: it says success 1 and is still refused.
 */
const replies: Array<[string, Reply, boolean]> = [
  ["success 1", { status: 200, body: { success: 1 } }, true],
  ["success 0", { status: 200, body: { success: 0, message: "Not done" } }, false],
  ["204 with no body", { status: 204, body: null }, false],
  ["202 that says success 1", { status: 202, body: { success: 1 } }, false],
  ["500", { status: 500, body: { message: "Server Error" } }, false],
  ["401", { status: 401, body: { message: "Unauthenticated." } }, false],
];

describe("replies to cancel, reactivate and create", () => {
  it.each(replies)("cancel answered %s", async (_name, answer, done) => {
    // Only the cancel request gets the row's answer; any other request gets a successful empty
    // list, so a failure can come from the cancel alone.
    reply = (p) => (p === "recurring-donations/cancel" ? answer : { status: 200, body: { success: 1, items: [], total_rows: 20, total_pages: 0 } });
    const { shown, repository } = fakes();
    // Records the follow-up calls in order: on success the details and the dashboard are refreshed
    // before the screen goes back.
    const steps: string[] = [];
    const c = new RecurringDonationHistoryController(repository, {
      ui: { errorSnackbar: (m) => shown.push(`error: ${m}`), successSnackbar: (m) => shown.push(`success: ${m}`), backToDetails: () => steps.push("back") },
      services: { refreshDetails: () => steps.push("details"), refreshDashboard: () => steps.push("dashboard") },
      argument: () => ({ model: activePlan() }),
    });
    await c.cancel();
    expect(shown).toEqual([done ? "success: Recurring donation cancelled successfully" : `error: ${WRONG}`]);
    // A refused cancel leaves the donor on the question and the plan as it was.
    expect(steps).toEqual(done ? ["details", "dashboard", "back"] : []);
  });

  it.each(replies)("reactivate answered %s", async (_name, answer, done) => {
    // The merge keeps "success" 1 wherever the row does not set it: the 500 row sends success 1
    // with full payment data and must be refused for its status. The success 0 row overrides it,
    // and a null body stays null so that the 204 is sent empty.
    reply = (p) =>
      p === "recurring-donations/reactivate"
        ? { ...answer, body: answer.body && typeof answer.body === "object" ? { ...paymentReply, ...answer.body } : answer.body }
        : p === "recurring-donations/view"
          ? { status: 200, body: { success: 1, item: planRecord(2) } }
          : { status: 200, body: { success: 1, items: [] } };
    const { shown, gw, repository, options } = fakes();
    const c = new RecurringDonationDetailsController(repository, { ...options, argument: () => ({ id: 7 }) });
    c.onInit();
    // onInit does not hand back its load, so the test polls until the plan has arrived without an
    // error; reactivation is asked only after that.
    await vi.waitFor(() => expect([c.loaded, c.loadError]).toEqual([true, ""]));
    await c.askReactivation();
    // A done reply starts the card gateway once. Nothing here finishes that payment, so the
    // spinner stays up and the controller stays busy; a refusal closes the spinner before the
    // snackbar and frees the controller.
    expect(gw.starts).toHaveLength(done ? 1 : 0);
    expect(shown).toEqual(done ? ["spinner"] : ["spinner", "spinner closed", `snackbar: ${WRONG}`]);
    expect(c.busy).toBe(done);
  });

  it.each(replies)("create answered %s", async (_name, answer, done) => {
    reply = (p) =>
      p === "recurring-donations/create"
        ? { ...answer, body: answer.body && typeof answer.body === "object" ? { ...paymentReply, ...answer.body } : answer.body }
        : { status: 200, body: { success: 1, items: [] } };
    const { shown, gw, repository, options } = fakes();
    const c = new BecomeRecurringDonorController(repository, { ...options, categories: () => [] });
    // The form is filled directly, as `categories` returns an empty list and offers nothing to
    // pick.
    c.form.amount = 15;
    c.form.frequency = 1;
    c.form.categoryId = 9999999;
    await c.createRecurAction();
    // A refused create must never reach the card gateway, even when its body carries payment data,
    // as in the 500 and 401 rows.
    expect(gw.starts).toHaveLength(done ? 1 : 0);
    expect(shown).toEqual(done ? ["spinner"] : ["spinner", "spinner closed", `snackbar: ${WRONG}`]);
  });
});
