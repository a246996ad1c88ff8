/*
 * Pushes routes whose binding is a LazyBinding and settles its loader by hand, so the navigator
 * can be observed before, during and after the load. The `made` list records which arguments the
 * binding saw and `loads` counts loader calls. A push has to come before `release` or `fail`,
 * because the loader it starts is what sets them. Retry state is kept outside the stack and moves
 * on through `forgetFailedLoads`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "./get";
import { LazyBinding } from "./lazyBinding";
import { GetxController } from "./lifecycle";
import { forgetFailedLoads } from "./retries";
import type { Bindings } from "./types";

const Page = () => null;

class ItemController extends GetxController {
  constructor(readonly id: unknown) {
    super();
  }
}

/** A binding whose code arrives when the test says so. */
function deferredBinding() {
  const made: unknown[] = [];
  const binding: Bindings = {
    dependencies() {
      // Read when the binding runs, not when the route is pushed, so the recorded id shows which
      // entry's arguments were in force at that moment.
      const id = (Get.arguments as { id?: unknown } | undefined)?.id;
      made.push(id);
      Get.lazyPut(ItemController, () => new ItemController(id));
    },
  };
  let release!: () => void;
  let fail!: (e: Error) => void;
  const loads: number[] = [];
  const lazy = new LazyBinding(() => {
    loads.push(loads.length);
    return new Promise<Bindings>((resolve, reject) => {
      release = () => resolve(binding);
      fail = reject;
    });
  });
  // The arrows look up `release` and `fail` at call time. Returning the variables themselves would
  // hand out undefined, since no load has started yet, and a second load replaces both.
  return { lazy, made, loads, release: () => release(), fail: (e: Error) => fail(e) };
}

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("a route whose binding loads with it", () => {
  it("is on the stack at once and binds, with its own arguments, when the code arrives", async () => {
    const b = deferredBinding();
    Get.setRoutes([
      { name: "/shell", page: Page },
      { name: "/item", page: Page, binding: b.lazy },
      { name: "/other", page: Page },
    ]);
    void Get.toNamed("/shell");
    void Get.toNamed("/item", { arguments: { id: 7 } });
    const entry = Get.navigator.stack[1];
    // Puts id 99 on top while the code for id 7 is still loading. A binding that read the top
    // entry would record 99 instead of 7.
    void Get.toNamed("/other", { arguments: { id: 99 } });
    expect(Get.navigator.stack.map((e) => e.name)).toEqual(["/shell", "/item", "/other"]);
    expect(b.made).toEqual([]);

    b.release();
    await Get.navigator.bindingReady(entry);
    expect(b.made).toEqual([7]);

    // Once loaded, the next push binds at once, like any binding.
    void Get.offAllNamed("/item", { arguments: { id: 8 } });
    // No await since the push: the loaded binding ran inside `offAllNamed` itself.
    expect(b.made).toEqual([7, 8]);
    expect(Get.find(ItemController).id).toBe(8);
    expect(b.loads).toHaveLength(1);
  });

  it("never binds for an entry closed before its code came", async () => {
    const b = deferredBinding();
    Get.setRoutes([
      { name: "/shell", page: Page },
      { name: "/item", page: Page, binding: b.lazy },
    ]);
    void Get.toNamed("/shell");
    void Get.toNamed("/item", { arguments: { id: 1 } });
    const entry = Get.navigator.stack[1];
    Get.back();
    b.release();
    await Get.navigator.bindingReady(entry);
    expect(b.made).toEqual([]);
  });

  it("loads again after a failure only once a retry is asked for", async () => {
    const b = deferredBinding();
    Get.setRoutes([
      { name: "/shell", page: Page },
      { name: "/item", page: Page, binding: b.lazy },
    ]);
    void Get.toNamed("/shell");
    void Get.toNamed("/item", { arguments: { id: 3 } });
    const entry = Get.navigator.stack[1];
    const first = Get.navigator.bindingReady(entry)!;
    b.fail(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    // Renders before a retry see the same failure and start no new request.
    await expect(Get.navigator.bindingReady(entry)).rejects.toThrow("offline");
    // `LazyBinding.load()` forgets a failed promise and would load again at its next call, so a
    // count of one means the navigator did not call it.
    expect(b.loads).toHaveLength(1);

    forgetFailedLoads();
    const second = Get.navigator.bindingReady(entry)!;
    // Must follow the `bindingReady` call above, which starts the second load. Released earlier,
    // it would only touch the promise that had already been rejected.
    b.release();
    await second;
    expect(b.loads).toHaveLength(2);
    expect(b.made).toEqual([3]);
  });
});
