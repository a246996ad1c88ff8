/*
 * Tests the weekly update controller's two ways of starting, from a given record or by fetching an
 * id, and the parsing of that id. A fake repository with a spied getView supplies each answer, so
 * the tests can check both the state reached and the number of requests made. Fetching tests call
 * onInit, let the pending promises settle and then read the loading and failed flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WeeklyStatsModel } from "../../../data/models/WeeklyStatsModel";
import type { JsonMap } from "../../../data/provider/formValues";
import type { QuorvelUpdatesRepository } from "../../../data/repository/QuorvelUpdatesRepository";
import { WeeklyStatsController, weeklyUpdateId } from "./WeeklyStatsController";

const weeklyJson = { id: 4, short_description: "Week", description: "<p>Text</p>", publish_date: "2024-12-20 07:15 PM", youtube_video_link: "" };

/**
 * The cast is enough because the controller calls nothing but getView on its repository.
 */
function repositoryAnswering(answer: () => Promise<JsonMap | undefined>) {
  const getView = vi.fn(answer);
  return { repository: { getView } as unknown as QuorvelUpdatesRepository, getView };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the fetch that onInit starts without
 * awaiting has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the weekly update screen's controller", () => {
  it("shows a record it was given without asking for anything", () => {
    const record = WeeklyStatsModel.fromJson(weeklyJson);
    const { repository, getView } = repositoryAnswering(async () => undefined);
    const c = new WeeklyStatsController(undefined, record, repository);
    c.onInit();
    expect([c.loading, c.failed, c.weeklyStats]).toEqual([false, false, record]);
    expect(getView).not.toHaveBeenCalled();
  });

  it("fetches by id once and shows the fetched record", async () => {
    const { repository, getView } = repositoryAnswering(async () => ({ success: 1, weekly_stats: weeklyJson }));
    const c = new WeeklyStatsController("4", null, repository);
    c.onInit();
    expect(c.loading).toBe(true);
    await settle();
    // The id was given as the string "4" and must reach the repository as the number 4.
    expect(getView).toHaveBeenCalledExactlyOnceWith({ id: 4 });
    expect([c.loading, c.failed, c.weeklyStats?.id]).toEqual([false, false, 4]);
  });

  // The first three answers leave the record null without throwing; the last two end in the catch.
  // Each must clear loading as well as set failed, or the screen would keep its spinner.
  it.each([
    ["a reply without a body", async () => undefined],
    ['"success" 0', async () => ({ success: 0 })],
    ["no record in the reply", async () => ({ success: 1 })],
    ["a record that does not parse", async () => ({ success: 1, weekly_stats: { id: 4 } })],
    ["a failed request", async () => Promise.reject("Not Found")],
  ])("ends in the failed state, not a spinner, on %s; trying again asks again", async (_name, answer) => {
    const { repository, getView } = repositoryAnswering(answer as () => Promise<JsonMap | undefined>);
    const c = new WeeklyStatsController(4, null, repository);
    c.onInit();
    await settle();
    expect([c.loading, c.failed]).toEqual([false, true]);
    // Awaited directly, as the retry button's call would be started: one request from onInit plus
    // this one makes two.
    await c.fetchData();
    expect(getView).toHaveBeenCalledTimes(2);
  });

  // An object id still counts as given, so fetchData runs and stops before the request. With
  // neither id nor record, onInit sets the failed state itself, which is why the second controller
  // needs no settling.
  it("fails without a request for an id that is no whole number, and with neither id nor record", async () => {
    const { repository, getView } = repositoryAnswering(async () => ({ success: 1, weekly_stats: weeklyJson }));
    const odd = new WeeklyStatsController({ id: 4 }, null, repository);
    odd.onInit();
    await settle();
    const bare = new WeeklyStatsController(undefined, null, repository);
    bare.onInit();
    expect([odd.failed, bare.failed, bare.loading]).toEqual([true, true, false]);
    expect(getView).not.toHaveBeenCalled();
  });

  // Zero, negatives and fractions are refused as numbers, and "4a" fails the digits-only pattern
  // instead of being read as 4.
  it.each([
    [4, 4],
    ["12", 12],
    [0, null],
    ["4a", null],
    [-1, null],
    [1.5, null],
    [null, null],
  ])("reads the id %j as %j", (value, id) => {
    expect(weeklyUpdateId(value)).toBe(id);
  });
});
