// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { Profiler } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useBuilder } from "../../../../../kit/hooks";
import type { HomeRepository } from "../../../../data/repository/HomeRepository";
import type { JsonMap } from "../../../../data/provider/formValues";
import { createMemoryAppLifecycle } from "../../../../../platform/appLifecycle";
import { createMemoryPictureCache, setPictureCache } from "../../../../../platform/pictureCache";
import { createVideoPlayer } from "../../../../../platform/video";
import { HomeController } from "../../controllers/HomeController";
import { HOME_PAGE_BUILDER } from "../../controllers/homeFeed";
import { HomePager } from "./HomePager";

// Counts the draws of each card by case id.
const drawn = vi.hoisted(() => new Map<number, number>());
vi.mock("./CaseCard", async (importOriginal) => {
  const real = await importOriginal<typeof import("./CaseCard")>();
  return {
    ...real,
    CaseCard(props: Parameters<typeof real.CaseCard>[0]) {
      const id = props.caseItem.id ?? -1;
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
      return real.CaseCard(props);
    },
  };
});

const PAGE_WIDTH = 300;

beforeAll(() => {
  let n = 0;
  URL.createObjectURL ??= () => `blob:test/${++n}`;
  URL.revokeObjectURL ??= () => undefined;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // jsdom lays nothing out: the pager is a phone's width, so each page is 300 wide (0.8 of 375).
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("home-pager") ? PAGE_WIDTH / 0.85 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("home-pager") ? 600 : 0;
    },
  });
});

beforeEach(() => {
  drawn.clear();
  setPictureCache(createMemoryPictureCache({ fetcher: async () => new Blob(["<svg/>"], { type: "image/svg+xml" }) }));
});
afterEach(cleanup);

function reply(ids: number[]): JsonMap {
  return {
    success: 1,
    total_rows: 10,
    total_pages: 5,
    cases: ids.map((id) => ({ id, title: `Case ${id}`, is_completed: 0, total_needed: 1000, total_donate_amounts: 100, donate_percent: 10, main_image_medium: `/media/${id}.svg` })),
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

async function openFeed() {
  const pages = new Map<number, JsonMap>([
    [1, reply(range(1, 10))],
    [2, reply(range(11, 10))],
  ]);
  const repository = { getAllCases: async (q: Record<string, unknown>) => pages.get(Number(q.page)) } as unknown as HomeRepository;
  const controller = new HomeController(repository, {
    settings: () => undefined,
    preloadPicture: async () => undefined,
    cacheFile: async () => undefined,
    createPlayer: createVideoPlayer,
    lifecycle: createMemoryAppLifecycle(),
    checkNewVersion: () => undefined,
    openCase: () => undefined,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  await controller.fetchData();
  // As the home view does: redrawn by the feed's id and by its observed fields.
  const Feed = observer(function Feed() {
    useBuilder(controller, HOME_PAGE_BUILDER);
    void controller.cases.length;
    return <HomePager controller={controller} />;
  });
  let renders = 0;
  const view = render(
    <Profiler id="feed" onRender={() => void renders++}>
      <Feed />
    </Profiler>,
  );
  const pager = view.getByTestId("home-pager");
  const frames = async (n = 4) => {
    for (let i = 0; i < n; i++) await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  };
  const itemShows = (i: number) => pager.querySelector(`.home-pager__page[data-index="${i}"] [data-testid="case-card"]`) !== null;
  const scaleOf = (i: number) => pager.querySelector<HTMLElement>(`.home-pager__page[data-index="${i}"]`)?.style.transform;
  return { controller, pager, frames, itemShows, scaleOf, renders: () => renders };
}

describe("the home pager", () => {
  it("draws the card in view at once and the neighbours it builds ahead a frame later", async () => {
    const { frames, itemShows, pager } = await openFeed();
    // Before any frame has passed.
    expect(itemShows(0)).toBe(true);
    expect(pager.querySelector('.home-pager__page[data-index="1"] .case-card--pending')).not.toBeNull();
    await frames();
    expect(itemShows(1)).toBe(true);
  });

  it("scales the pages on each scroll frame but renders only when a card comes into view", async () => {
    const { pager, frames, scaleOf, renders } = await openFeed();
    await frames();
    expect([scaleOf(0), scaleOf(1)]).toEqual(["scale(1)", "scale(0.95)"]);

    const scrollTo = async (pages: number) => {
      pager.scrollLeft = pages * PAGE_WIDTH;
      fireEvent.scroll(pager);
      await frames(1);
    };
    await scrollTo(0.2);
    // The card built ahead is drawn in the frames after.
    await frames();
    // The list itself renders as a scroll starts.
    await scrollTo(0.3);
    const afterFirstFrame = renders();
    // Further frames between the same two cards.
    for (const at of [0.4, 0.6, 0.8]) {
      await scrollTo(at);
      expect(scaleOf(0)).toBe(`scale(${1 - at * 0.05})`);
      expect(scaleOf(1)).toBe(`scale(${0.95 + at * 0.05})`);
    }
    expect(renders()).toBe(afterFirstFrame);

    // Resting on the second card: the first leaves view.
    await scrollTo(1);
    expect(renders()).toBeGreaterThan(afterFirstFrame);
    expect([scaleOf(0), scaleOf(1)]).toEqual(["scale(0.95)", "scale(1)"]);
  });

  it("draws no card already shown again when the pages scroll or a page is appended", async () => {
    const { controller, pager, frames, itemShows } = await openFeed();
    await frames();
    const before = new Map(drawn);
    expect([...before.keys()]).toEqual(expect.arrayContaining([1, 2]));

    // Half-way to the second card: the pages' scale changes, the cards stay as drawn.
    pager.scrollLeft = PAGE_WIDTH / 2;
    fireEvent.scroll(pager);
    await frames();
    expect(drawn.get(1)).toBe(before.get(1));
    expect(drawn.get(2)).toBe(before.get(2));

    // The cards' tops follow the controller's playback state: an appended page must not redraw them either.
    const topsDrawn = vi.spyOn(controller, "caseVideos", "get");
    await act(() => controller.handleItemCreated(9));
    await frames();
    expect(topsDrawn).not.toHaveBeenCalled();
    topsDrawn.mockRestore();
    expect(controller.cases).toHaveLength(20);
    expect(drawn.get(1)).toBe(before.get(1));
    expect(drawn.get(2)).toBe(before.get(2));

    // A jump to the appended cards draws them.
    pager.scrollLeft = 10 * PAGE_WIDTH;
    fireEvent.scroll(pager);
    await frames();
    expect(itemShows(10)).toBe(true);
    expect(pager.dataset.count).toBe("20");
  });
});
