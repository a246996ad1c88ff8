/*
 * Checks how the static page controller turns a reply or a failure into its title, loading flag
 * and error text. Each case goes through one helper, which starts the controller on a hand-driven
 * repository and settles its single request.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { describe, expect, it } from "vitest";
import type { StaticPageRepository } from "../../../data/repository/StaticPageRepository";
import { fakeServices, flush, manualRepository } from "../../../controllers/community/testing";
import { StaticPageController } from "./StaticPageController";

/**
 * Runs one load of page 3 to its end. The request stays open until the helper resolves or rejects
 * it with the given reply.
 */
async function load(reply: unknown, reject = false) {
  const m = manualRepository<StaticPageRepository>(["getAll"]);
  const services = fakeServices();
  const c = new StaticPageController(3, m.repository);
  c.onInit();
  const call = await m.next();
  expect(call.args).toEqual([{ id: 3 }]);
  if (reject) call.reject(reply);
  else call.resolve(reply as never);
  // Lets the controller's pending steps after the await run, or the assertions would still see
  // loading as true.
  await flush();
  return { c, services };
}

describe("StaticPageController", () => {
  it("the title is plain text: tags dropped, references decoded, nothing rendered", async () => {
    const { c } = await load({ success: 1, page: { id: 3, title: "Terms &amp; <b>Conditions</b><script>x()</script>", body: "<p>b</p>" } });
    expect(c.loading).toBe(false);
    // Just the tags go, so the script's text x() stays as harmless characters, and &amp; becomes a
    // plain ampersand.
    expect(c.title).toBe("Terms & Conditionsx()");
  });

  it.each([
    ["no body", undefined, false, "Something went wrong please try again later"],
    ["AuthError", new ApiFailure("auth", "AuthError", 401), true, "AuthError"],
  ])("a failure (%s) ends the spinner and keeps its text", async (_n, reply, reject, error) => {
    const { c } = await load(reply, reject);
    expect([c.loading, c.hasError, c.error]).toEqual([false, true, error]);
  });
});
