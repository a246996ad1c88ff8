// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { lazy, useEffect, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "./get";
import { GetApp } from "./GetApp";
import { useBackHandler, useBuilder, useFind } from "./hooks";
import { GetxController } from "./lifecycle";
import { setLocale, setTranslations, tr } from "./translation";
import type { GetPage } from "./types";

/**
 * Controllers, pages and observers write here in the order things happen, so one array can prove
 * the order across all of them.
 */
const log: string[] = [];
/**
 * Counts effect runs of CasePage and ShellPage; a remount, or for CasePage a new controller,
 * raises it.
 */
let mounts = 0;

class CaseController extends GetxController {
  /**
   * Read in a field initializer, so the route's arguments must already be reachable while the
   * controller is being constructed. Two copies of the route can then be told apart by id.
   */
  readonly id = (this.routeArguments as { id: number }).id;
  override onInit() {
    log.push(`init ${this.id}`);
  }
  override onReady() {
    log.push(`ready ${this.id}`);
  }
  override onClose() {
    log.push(`close ${this.id}`);
  }
}

class HomeController extends GetxController {
  override onInit() {
    log.push("home init");
  }
  override onReady() {
    log.push("home ready");
  }
}

function HomePage() {
  useFind(HomeController);
  // Logged on each render, so a test that compares the whole log also proves how often the page
  // drew.
  log.push("home render");
  return <p>home</p>;
}

class Counter extends GetxController {
  a = 0;
  b = 0;
}

/**
 * A plain component without props: it redraws only when its parent does, so it shows whether a
 * locale change re-renders the page itself.
 */
function Label() {
  return <span>{tr("Donate")}</span>;
}

/**
 * The observer wrapper memoizes it, so with no props a parent's render does not reach it. It
 * redraws only if tr reads something observable.
 */
const ObservedLabel = observer(function ObservedLabel() {
  return <span>{tr("Cases")}</span>;
});

const CasePage = observer(function CasePage() {
  const c = useFind(CaseController);
  const [, setN] = useState(0);
  useEffect(() => {
    mounts++;
    log.push(`mounted ${c.id}`);
    // Forces one more render straight after mounting, which must not create another controller.
    setN(1);
  }, [c]);
  return (
    <div data-testid={`case-${c.id}`}>
      <Label />
      <ObservedLabel />
    </div>
  );
});

/**
 * Render counts by update id; a watcher without an id counts under "all".
 */
let renders: Record<string, number> = {};

function Watcher({ c, id }: { c: Counter; id?: string }) {
  useBuilder(c, id);
  const key = id ?? "all";
  renders[key] = (renders[key] ?? 0) + 1;
  return null;
}

/**
 * Shared by the three watchers and created outside the registry, so a test can call update on it
 * directly.
 */
const counter = new Counter();

function BuilderPage() {
  return (
    <>
      <Watcher c={counter} id="a" />
      <Watcher c={counter} id="b" />
      <Watcher c={counter} />
    </>
  );
}

/**
 * What GuardPage's handler returns: true means it dealt with Back and the route stays, false lets
 * the route close.
 */
let backAnswer = true;
let backPresses = 0;

function GuardPage() {
  useBackHandler(() => {
    backPresses++;
    return backAnswer;
  });
  return <p>guard</p>;
}

/**
 * Kept at module level so the component stays the same between renders. React loads it once, so
 * tests after the first find it resolved.
 */
const LazyPage = lazy(async () => ({ default: () => <p>lazy loaded</p> }));

// A shell built offstage: the feed may start at once, the tab and the shell itself only once it shows.
class FeedController extends GetxController {
  override onInit() {
    log.push("feed init");
  }
  override onReady() {
    log.push("feed ready");
  }
}
class TabController extends GetxController {
  override onInit() {
    log.push("tab init");
  }
  override onReady() {
    log.push("tab ready");
  }
}
class ShellController extends GetxController {
  override onInit() {
    log.push("shell init");
  }
  override onReady() {
    log.push("shell ready");
  }
}

function ShellPage() {
  useFind(ShellController);
  useFind(FeedController);
  useEffect(() => void mounts++, []);
  return <p data-testid="shell">shell</p>;
}

const shellBinding = {
  dependencies: () => {
    // The guard keeps a permanent controller that outlived an earlier shell. startOffstage lets
    // this one run onInit while the route is still hidden.
    if (!Get.isRegistered(FeedController)) Get.put(new FeedController(), { permanent: true, startOffstage: true });
    // Without startOffstage the instance is registered, but its onInit waits until the route
    // shows.
    if (!Get.isRegistered(TabController)) Get.put(new TabController(), { permanent: true });
    Get.lazyPut(ShellController, () => new ShellController());
  },
};

const routes: GetPage[] = [
  { name: "/home", page: HomePage },
  { name: "/case", page: CasePage, binding: { dependencies: () => Get.lazyPut(CaseController) } },
  { name: "/builder", page: BuilderPage },
  { name: "/guard", page: GuardPage, transition: "cupertino" },
  { name: "/lazy", page: LazyPage },
  { name: "/shell", page: ShellPage, binding: shellBinding },
];

function app(locale = "en") {
  return (
    <GetApp
      routes={routes}
      initialRoute="/home"
      initialBinding={{ dependencies: () => Get.lazyPut(HomeController) }}
      locale={locale}
    />
  );
}

// Translations and locale are module-wide state, so they are set anew before each test rather than
// left as the locale test ends them.
beforeEach(() => {
  setTranslations({ en: { Donate: "Donate", Cases: "Cases" }, ar: { Donate: "تبرع", Cases: "الحالات" } });
  setLocale("en");
  Get.setRoutes(routes);
});

// Unmounting comes first, so pages do not lose their controllers while still on screen. The log
// and counters are cleared last, because closing controllers may still write to them.
afterEach(() => {
  cleanup();
  Get.reset();
  Get.registry.reset();
  log.length = 0;
  mounts = 0;
  renders = {};
  backAnswer = true;
  backPresses = 0;
});

describe("GetApp", () => {
  it("renders the initial route after the initial binding; onReady follows the first frame", async () => {
    await act(async () => {
      render(app());
    });
    expect(screen.getByText("home")).toBeTruthy();
    // An exact match: the controller starts before the page's first render, the page draws once,
    // and only then is it ready.
    expect(log).toEqual(["home init", "home render", "home ready"]);
  });

  it("gives each pushed copy of a screen its own controller; lower routes stay mounted, hidden and inert", async () => {
    await act(async () => {
      render(app());
    });
    await act(async () => {
      // Both pushes happen in one act, with the same route name; only the arguments differ.
      void Get.toNamed("/case", { arguments: { id: 1 } });
      void Get.toNamed("/case", { arguments: { id: 2 } });
    });
    const first = screen.getByTestId("case-1").closest("section")!;
    const second = screen.getByTestId("case-2").closest("section")!;
    expect(first.hasAttribute("inert")).toBe(true);
    expect(first.className).toContain("kit-route--covered");
    expect(second.hasAttribute("inert")).toBe(false);

    act(() => Get.back());
    expect(screen.queryByTestId("case-2")).toBeNull();
    expect(first.hasAttribute("inert")).toBe(false);
    // Only the copy that was closed loses its controller; the lower one keeps running and becomes
    // usable again.
    expect(log).toContain("close 2");
    expect(log).not.toContain("close 1");
  });

  it("reports a route as pushed before its page draws, and as shown once, when its lazily loaded page is on screen", async () => {
    await act(async () => {
      render(app());
    });
    // Tells whether the lazy page's text is in the document at the moment an observer is called.
    const drawn = () => (screen.queryByText("lazy loaded") ? "drawn" : "not drawn");
    const heard: string[] = [];
    Get.addRouteObserver({
      didPush: (route) => void heard.push(`pushed ${route.name} ${drawn()}`),
      didShow: (route) => void heard.push(`shown ${route.name} ${drawn()}`),
    });
    await act(async () => {
      void Get.toNamed("/lazy");
    });
    await screen.findByText("lazy loaded");
    await act(async () => {
      void Get.toNamed("/case", { arguments: { id: 1 } });
    });
    act(() => Get.back());
    // The case entries say "drawn" because the lazy page stays mounted beneath. Going back adds no
    // fifth entry: a route uncovered again is not reported as shown a second time.
    expect(heard).toEqual(["pushed /lazy not drawn", "shown /lazy drawn", "pushed /case drawn", "shown /case drawn"]);
  });

  it("re-renders on a locale change without remounting pages or recreating controllers", async () => {
    // As the app's root does: the locale is set while rendering.
    function Root({ lang }: { lang: string }) {
      setLocale(lang);
      return app(lang);
    }
    // React reports state updates made during another component's render through console.error,
    // which setting the locale while rendering could provoke.
    const errors = vi.spyOn(console, "error");
    const view = render(<Root lang="en" />);
    await act(async () => {
      void Get.offAllNamed("/case", { arguments: { id: 5 } });
    });
    const page = screen.getByTestId("case-5");
    const before = { mounts, inits: log.filter((l) => l.startsWith("init")).length };
    expect(page.textContent).toBe("DonateCases");

    await act(async () => view.rerender(<Root lang="ar" />));
    // The same DOM element, not just equal text: a remount would have made a new one.
    expect(screen.getByTestId("case-5")).toBe(page);
    expect(page.textContent).toBe("تبرعالحالات");
    expect(mounts).toBe(before.mounts);
    expect(log.filter((l) => l.startsWith("init")).length).toBe(before.inits);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("re-renders builders only for their update ids (or any update without ids)", async () => {
    render(app());
    await act(async () => {
      void Get.toNamed("/builder");
    });
    // A copy, since the watchers go on changing the renders object in place.
    const base = { ...renders };
    act(() => counter.update(["a"]));
    // The watcher without an id redraws on every one of these updates, whichever id was named.
    expect(renders).toEqual({ a: base.a + 1, b: base.b, all: base.all + 1 });
    act(() => counter.update(["b", "c"]));
    // Nothing watches "c", so it adds nothing: "b" and the unnamed watcher each gain one.
    expect(renders).toEqual({ a: base.a + 1, b: base.b + 1, all: base.all + 2 });
    act(() => counter.update());
    // An update without ids reaches all three. Over the three calls "a" was hit by the first and
    // third, "b" by the second and third, and the unnamed one by each.
    expect(renders).toEqual({ a: base.a + 2, b: base.b + 2, all: base.all + 3 });
    // A false condition as second argument suppresses the update, even for a matching id.
    act(() => counter.update(["a"], false));
    expect(renders.a).toBe(base.a + 2);
  });

  it("sends Back to the route's handler first", async () => {
    render(app());
    await act(async () => {
      void Get.toNamed("/guard");
    });
    act(() => Get.handleBack());
    expect(backPresses).toBe(1);
    // The handler returned true, so the press was used up and the route is still there.
    expect(Get.currentRoute).toBe("/guard");
    backAnswer = false;
    act(() => Get.handleBack());
    expect(Get.currentRoute).toBe("/home");
  });

  it("shows dialogs over a barrier that closes them only when dismissible", async () => {
    render(app());
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Get.dialog(<p>Are you sure?</p>);
    });
    expect(screen.getByRole("dialog").textContent).toBe("Are you sure?");
    const route = document.querySelector("section.kit-route")!;
    expect(route.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByTestId("kit-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing by the barrier settles the promise with undefined, so a caller waiting for an answer
    // is not left hanging.
    await expect(result).resolves.toBeUndefined();

    await act(async () => {
      void Get.bottomSheet(<p>offline</p>, { isDismissible: false, backgroundColor: "transparent" });
    });
    fireEvent.click(screen.getByTestId("kit-barrier"));
    // Neither the barrier nor Back may close a sheet that is not dismissible; replacing all routes
    // below does remove it.
    act(() => Get.handleBack());
    expect(screen.getByRole("dialog").textContent).toBe("offline");
    await act(async () => {
      void Get.offAllNamed("/lazy");
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByText("lazy loaded")).toBeTruthy();
  });

  it("names a dialog or sheet by what its content draws, also when that arrives later", async () => {
    render(app());
    // Opens the content and returns its surface. An inner alertdialog has a different role, so the
    // query matches the surface around it and not the content.
    const open = async (content: ReactNode, sheet = false) => {
      await act(async () => {
        void (sheet ? Get.bottomSheet(content) : Get.dialog(content));
      });
      return screen.getAllByRole("dialog", { hidden: true })[0];
    };
    const closeTop = () => act(() => Get.handleBack());
    // Each case holds a description, the content, whether it opens as a sheet, and the expected
    // name, where null means the surface stays unnamed.
    const cases: Array<[string, ReactNode, boolean, string | null]> = [
      ["a heading", <h2>Change Email</h2>, false, "Change Email"],
      ["a sheet's heading", <h3>Saved Cards</h3>, true, "Saved Cards"],
      [
        "a named alert dialog",
        <div role="alertdialog" aria-labelledby="t1">
          <p id="t1">Leaving Page?</p>
        </div>,
        false,
        "Leaving Page?",
      ],
      ["an alert dialog named by a label", <div role="alertdialog" aria-label="Deleting a card?" />, false, "Deleting a card?"],
      ["an empty heading", <h2> </h2>, false, null],
      ["no heading", <p>Are you sure?</p>, false, null],
    ];
    // A label given when opening wins over what the content draws.
    await act(async () => {
      void Get.dialog(<h2>Drawn</h2>, { label: "Picture viewer" });
    });
    expect(screen.getByRole("dialog", { name: "Picture viewer" })).toBeTruthy();
    closeTop();

    for (const [what, content, sheet, name] of cases) {
      const surface = await open(content, sheet);
      const labelled = surface.getAttribute("aria-labelledby");
      // The name may come by reference or as a plain label, so both are read: the heading's text
      // through its id, otherwise aria-label.
      const shown = labelled ? document.getElementById(labelled)?.textContent : surface.getAttribute("aria-label");
      // The description stands on both sides so that a failure tells which case broke.
      expect([what, shown ?? null]).toEqual([what, name]);
      // Each surface must be closed before the next opens, as open takes the first one found.
      closeTop();
    }

    let arrive = () => undefined as void;
    function Later() {
      const [ready, setReady] = useState(false);
      // Hands the state setter to the test, which decides when the heading appears.
      arrive = () => setReady(true);
      return ready ? <h2>Loaded title</h2> : <p>…</p>;
    }
    const surface = await open(<Later />);
    expect(surface.hasAttribute("aria-labelledby")).toBe(false);
    await act(async () => arrive());
    // Must be the same surface as before: the name is added to the open dialog, without reopening
    // it.
    expect(screen.getByRole("dialog", { name: "Loaded title" })).toBe(surface);
  });

  it("renders snackbars with their role", async () => {
    render(app());
    await act(async () => {
      Get.snackbar("Error", "Something went wrong please try again later", { role: "alert" });
    });
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong please try again later");
    act(() => Get.closeAllSnackbars());
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("a route built offstage", () => {
  const section = () => screen.getByTestId("shell").closest("section")!;

  beforeEach(async () => {
    await act(async () => {
      render(app());
    });
    // Added after the home screen is up and before the shell is prepared, so an early report of
    // the hidden route would show in the log.
    Get.addRouteObserver({ didPush: (route) => void log.push(`pushed ${route.name}`), didShow: (route) => void log.push(`shown ${route.name}`) });
    await act(async () => {
      // True means the route was accepted and built. The surrounding act lets its effects finish
      // before a test looks.
      expect(Get.navigator.prepare("/shell")).toBe(true);
    });
  });

  it("renders hidden and inert under the screen, with only what may start early started", () => {
    expect(section().hasAttribute("inert")).toBe(true);
    expect(section().className).toContain("kit-route--covered");
    expect(section().className).not.toContain("kit-animate");
    expect(Get.currentRoute).toBe("/home");
    // The tab and shell controllers exist by now but have not started, and the feed has had onInit
    // without onReady.
    expect(log.filter((l) => !l.startsWith("home"))).toEqual(["feed init"]);
    // Nothing below the screen to go back to.
    expect(Get.navigator.back()).toBe(false);
    // One prepared copy is enough: a second request for it is refused.
    expect(Get.navigator.prepare("/shell")).toBe(false);
  });

  it("shows what it rendered when opened: the rest starts in order, then everything is readied", async () => {
    // Kept to prove that opening reveals this very element instead of drawing a new shell.
    const shown = screen.getByTestId("shell");
    await act(async () => {
      void Get.offAllNamed("/shell");
    });
    expect(screen.getByTestId("shell")).toBe(shown);
    // The effect ran once, when the page was built hidden; showing it does not mount it again.
    expect(mounts).toBe(1);
    expect(section().hasAttribute("inert")).toBe(false);
    expect(section().className).toContain("kit-animate");
    expect(screen.queryByText("home")).toBeNull();
    // Observers hear of it before anything of its own starts, as for a route pushed the usual way.
    // Shown once it is on screen, not when it was built.
    const shell = log.filter((l) => !l.startsWith("home"));
    expect(shell.slice(0, 4)).toEqual(["feed init", "pushed /shell", "tab init", "shell init"]);
    // Sorted because only the first four entries have a fixed order; these may come in any.
    expect(shell.slice(4).sort()).toEqual(["feed ready", "shell ready", "shown /shell", "tab ready"]);
  });

  it("is dropped when another route replaces everything: what waited never starts, and a later shell builds it anew", async () => {
    // Registered though not started, so it can be found and later compared with its replacement.
    const tab = Get.find(TabController);
    await act(async () => {
      void Get.offAllNamed("/case", { arguments: { id: 1 } });
    });
    expect(screen.queryByTestId("shell")).toBeNull();
    expect(log).not.toContain("tab init");
    // The feed had started early, yet is not readied, as its shell was not shown.
    expect(log).not.toContain("feed ready");

    await act(async () => {
      void Get.offAllNamed("/shell");
    });
    // The waiting tab controller went with the dropped route, so the binding's guard finds none
    // and registers a new one.
    expect(Get.find(TabController)).not.toBe(tab);
    // The feed controller had already started and stays registered, so the later shell reuses it
    // without a second onInit.
    expect(log.filter((l) => l === "feed init")).toHaveLength(1);
    // Checks presence only, not order. The reused feed is readied here for the first time, now
    // that a shell is on screen.
    expect(log).toEqual(expect.arrayContaining(["tab init", "shell init", "feed ready", "tab ready", "shell ready"]));
  });
});
