// Hooks that tie views to the registry, the stack entry they are shown in, and update ids.
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { Get } from "./get";
import { isController, needsReady, readyController, type GetxController } from "./lifecycle";
import type { StackEntry } from "./navigator";
import { getLocale, onLocaleChange } from "./translation";
import type { Ctor, RouteInfo } from "./types";

/** The stack entry (route, dialog or sheet) a component is rendered in. */
export const EntryContext = createContext<StackEntry | null>(null);

/**
 * The instance for `type` as this view sees it: its own entry's registration first, then global ones.
 * A controller created here gets its onReady after this view's first frame.
 */
export function useFind<T extends object>(type: Ctor<T>, tag?: string): T {
  const entry = useContext(EntryContext);
  const last = useRef<T | undefined>(undefined);
  // A view of a removed entry may render once more before it unmounts; its controllers are gone by then.
  const instance = entry?.removed && last.current ? last.current : Get.registry.findFrom(entry, type, tag, true);
  useEffect(() => {
    last.current = instance;
    if (!isController(instance) || !needsReady(instance)) return;
    // Offstage, the entry's first shown frame readies it.
    if (entry?.offstage) entry.pendingReady.push(instance);
    else readyController(instance);
  }, [instance, entry]);
  return instance;
}

/** Re-renders when `controller.update()` runs with `id` among its ids, or without ids. Without `id`: on every update. */
export function useBuilder(controller: GetxController, id?: string): void {
  const subscribe = useCallback(
    (notify: () => void) =>
      controller.addListener((ids) => {
        if (id === undefined || ids === undefined || ids.includes(id)) notify();
      }),
    [controller, id],
  );
  const snapshot = () => controller.updateVersion(id);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Component form of useBuilder. */
export function GetBuilder<T extends GetxController>(props: {
  controller: T;
  id?: string;
  builder: (controller: T) => ReactNode;
}): ReactNode {
  useBuilder(props.controller, props.id);
  return props.builder(props.controller);
}

/**
 * Handles the system Back while this component's entry is on top. `handler` returns true when it took care
 * of the press; false lets it through (pop, or exit on the last route).
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    return Get.navigator.addBackHandler(entry, () => latest.current());
  }, [entry, enabled]);
}

/** The entry this component is shown in (null outside the root). */
export function useRouteEntry(): RouteInfo | null {
  return useContext(EntryContext);
}

/** Arguments of the entry this component is shown in (stays right when other routes are pushed on top). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.arguments as T | undefined;
}

/** The current locale; re-renders on change. */
export function useLocale(): string {
  return useSyncExternalStore(onLocaleChange, getLocale, getLocale);
}
