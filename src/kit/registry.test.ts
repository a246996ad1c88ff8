/*
 * Checks how registrations are created, found, replaced and disposed, first with no route open, so
 * that everything lands in the global scope, then with stack entries that own scopes. The
 * controllers append their lifecycle calls to one shared log, which lets a test assert the order
 * of hooks as a plain array. Ctl looks up Repo while it is being constructed, so a Repo must be
 * reachable first, and the label of the one it got reveals which scope served it. The log, the
 * counter and Get outlive a test and are reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Get } from "./get";
import { GetxController, GetxService } from "./lifecycle";
import type { GetPage } from "./types";

const Page = () => null;
const log: string[] = [];

class Repo {
  constructor(readonly label: string) {}
}

class Ctl extends GetxController {
  static made = 0;
  /**
   * Field initialisers run before the rest of the constructor, so an instance has its number
   * before it asks for Repo.
   */
  readonly n = ++Ctl.made;
  readonly repo: Repo;
  constructor(label = "ctl") {
    super();
    this.repo = Get.find(Repo);
    this.label = label;
  }
  label: string;
  override onInit() {
    log.push(`init ${this.n}`);
  }
  override onReady() {
    log.push(`ready ${this.n}`);
  }
  override onClose() {
    log.push(`close ${this.n}`);
  }
}

class Settings extends GetxController {
  override onInit() {
    log.push("settings init");
  }
  override onReady() {
    log.push("settings ready");
  }
  override onClose() {
    log.push("settings close");
  }
}

class Watch extends GetxService {}

function routes(): GetPage[] {
  return [
    {
      name: "/case",
      page: Page,
      binding: {
        dependencies() {
          // Read while the binding runs, when its entry is already on the stack. The lazy
          // factories below keep this id, so a Ctl created after another /case was pushed still
          // gets its own number.
          const id = (Get.arguments as { id: number }).id;
          Get.lazyPut(Repo, () => new Repo(`case ${id}`));
          Get.lazyPut(Ctl, () => new Ctl(`case ${id}`));
          // Permanent, so it goes to the global scope although a route's binding puts it. A second
          // push builds another Settings, which put discards unstarted in favour of the first.
          Get.put(new Settings(), { permanent: true });
        },
      },
    },
    { name: "/home", page: Page },
  ];
}

afterEach(() => {
  Get.reset();
  log.length = 0;
  Ctl.made = 0;
});

/**
 * A zero timeout fires after pending microtasks, which is where onReady is queued when no root is
 * rendering.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe("registry", () => {
  it("creates a lazy registration at its first find, once, and readies it after init", async () => {
    Get.lazyPut(Repo, () => new Repo("global"));
    Get.lazyPut(Ctl);
    expect(Ctl.made).toBe(0);
    expect(Get.isRegistered(Ctl)).toBe(true);
    expect(Get.isPrepared(Ctl)).toBe(false);

    const a = Get.find(Ctl);
    expect(Get.find(Ctl)).toBe(a);
    expect(a.repo.label).toBe("global");
    expect(log).toEqual(["init 1"]);
    await tick();
    expect(log).toEqual(["init 1", "ready 1"]);
    expect(a.isReady).toBe(true);
  });

  it("throws a clear error for a missing type and refuses a factory without its class", () => {
    expect(() => Get.find(Repo)).toThrow(/Repo is not registered/);
    expect(() => Get.find(Repo, "x")).toThrow(/tag "x"/);
    expect(Get.maybeFind(Repo)).toBeUndefined();
    // @ts-expect-error the class must come first
    expect(() => Get.lazyPut(() => new Repo("r"))).toThrow(/needs the class first/);
  });

  it("keeps the first instance of a permanent type", () => {
    const first = Get.put(new Settings(), { permanent: true });
    const second = Get.put(new Settings(), { permanent: true });
    expect(second).toBe(first);
    expect(Get.find(Settings)).toBe(first);
    expect(log).toEqual(["settings init"]);
    expect(Get.delete(Settings)).toBe(false);
    expect(Get.delete(Settings, { force: true })).toBe(true);
    expect(log).toEqual(["settings init", "settings close"]);
  });

  it("registers services permanently unless told otherwise", () => {
    const w = Get.put(new Watch());
    expect(Get.delete(Watch)).toBe(false);
    expect(Get.find(Watch)).toBe(w);
  });

  it("replaces a non-permanent instance put again, closing the old one", () => {
    Get.put(new Repo("r"));
    const a = Get.put(new Ctl());
    // The new Ctl is constructed before put runs, but put closes the old one before starting it,
    // hence "close 1" ahead of "init 2". No ready line appears because the test never yields to
    // microtasks.
    const b = Get.put(new Ctl());
    expect(Get.find(Ctl)).toBe(b);
    expect(a.isClosed).toBe(true);
    expect(log).toEqual(["init 1", "close 1", "init 2"]);
  });

  it("keeps the factory of a fenix registration after delete and recreates on demand", () => {
    Get.put(new Repo("r"));
    Get.lazyPut(Ctl, () => new Ctl(), { fenix: true });
    const a = Get.find(Ctl);
    // Deleting a fenix registration clears only the instance; the factory stays, so the type still
    // counts as registered. Settings below lacks the flag and loses both.
    expect(Get.delete(Ctl)).toBe(true);
    expect(a.isClosed).toBe(true);
    expect(Get.isRegistered(Ctl)).toBe(true);
    const b = Get.find(Ctl);
    expect(b).not.toBe(a);

    Get.lazyPut(Settings, () => new Settings());
    Get.find(Settings);
    Get.delete(Settings);
    expect(Get.isRegistered(Settings)).toBe(false);
  });

  it("keys by tag", () => {
    Get.put(new Repo("a"), { tag: "a" });
    Get.put(new Repo("b"), { tag: "b" });
    expect(Get.find(Repo, "a").label).toBe("a");
    expect(Get.find(Repo, "b").label).toBe("b");
    expect(Get.isRegistered(Repo)).toBe(false);
  });

  it("reports a factory that asks for itself instead of overflowing the stack", () => {
    class Loop {
      constructor() {
        Get.find(Loop);
      }
    }
    Get.lazyPut(Loop);
    // The nested find reaches the same registration, which has no instance yet and is marked as
    // being created, so it throws.
    expect(() => Get.find(Loop)).toThrow(/asked for itself/);
  });
});

describe("route-owned registrations", () => {
  it("gives the same route pushed twice its own controllers, built from its own arguments", () => {
    Get.setRoutes(routes());
    void Get.toNamed("/case", { arguments: { id: 1 } });
    const entry1 = Get.navigator.top!;
    void Get.toNamed("/case", { arguments: { id: 2 } });
    const entry2 = Get.navigator.top!;

    const top = Get.find(Ctl);
    expect(top.label).toBe("case 2");
    expect(top.repo.label).toBe("case 2");
    // Starts from the lower entry's scope although the other /case is on top. The factory then
    // runs with that entry as context, which steers the nested Repo look-up too.
    const lower = Get.registry.findFrom(entry1, Ctl, undefined, false);
    expect(lower.label).toBe("case 1");
    // The repository was created in the lower route's own scope, not taken from the top one.
    expect(lower.repo.label).toBe("case 1");
    expect(lower.routeArguments).toEqual({ id: 1 });
    expect(Get.registry.findFrom(entry2, Ctl, undefined, false)).toBe(top);
  });

  it("disposes a route's controllers when the route is removed, but never permanent ones", () => {
    Get.setRoutes(routes());
    void Get.toNamed("/home");
    void Get.toNamed("/case", { arguments: { id: 1 } });
    const ctl = Get.find(Ctl);
    const settings = Get.find(Settings);
    void Get.toNamed("/case", { arguments: { id: 2 } });
    expect(Get.find(Settings)).toBe(settings);

    Get.until("/home");
    expect(ctl.isClosed).toBe(true);
    expect(Get.isRegistered(Ctl)).toBe(false);
    expect(Get.find(Settings)).toBe(settings);
    expect(settings.isClosed).toBe(false);
    expect(log.filter((l) => l.startsWith("settings"))).toEqual(["settings init"]);
  });

  it("finds another route's registration from plain code, top-most first", () => {
    Get.setRoutes(routes());
    void Get.toNamed("/case", { arguments: { id: 1 } });
    void Get.toNamed("/home");
    expect(Get.find(Ctl).label).toBe("case 1");
  });

  it("runs onReady after the route's first frame when a root is rendering", async () => {
    Get.setRoutes(routes());
    // With a host active, onReady waits in the entry's pendingReady instead of a microtask.
    // Settings waits there as well: its scope has no owner, so the entry whose binding put it is
    // used.
    Get.registry.hostActive = true;
    void Get.toNamed("/case", { arguments: { id: 1 } });
    const entry = Get.navigator.top!;
    Get.find(Ctl);
    await tick();
    expect(log).toEqual(["settings init", "init 1"]);
    Get.navigator.markMounted(entry);
    expect(log).toEqual(["settings init", "init 1", "settings ready", "ready 1"]);
  });

  it("still readies a permanent controller whose route went before its first frame", async () => {
    Get.setRoutes(routes());
    Get.registry.hostActive = true;
    void Get.toNamed("/home");
    void Get.toNamed("/case", { arguments: { id: 1 } });
    // The entry goes before markMounted, so closing it queues what was still in pendingReady.
    // Settings survives in the global scope and gets its onReady; Ctl was never found, so it logs
    // nothing.
    Get.back();
    await tick();
    expect(log).toEqual(["settings init", "settings ready"]);
  });

  it("closes a route's instances newest first", () => {
    Get.setRoutes([
      {
        name: "/a",
        page: Page,
        binding: {
          dependencies() {
            Get.put(new Repo("r"));
            Get.lazyPut(Ctl);
            Get.lazyPut(Settings);
          },
        },
      },
      { name: "/b", page: Page },
    ]);
    // Keeps an entry underneath, since back refuses to close the last one.
    void Get.toNamed("/b");
    void Get.toNamed("/a");
    // Found in the reverse of their registration order, to show that creation order decides:
    // Settings is created before Ctl, so Ctl closes first.
    Get.find(Settings);
    Get.find(Ctl);
    Get.back();
    expect(log).toEqual(["settings init", "init 1", "close 1", "settings close"]);
  });
});
