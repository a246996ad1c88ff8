// Base classes of controllers and services. Plain TypeScript: controllers are tested without a DOM.

/** The stack entry a controller belongs to, as far as the controller needs to know. */
export interface ControllerOwner {
  readonly arguments: unknown;
}

interface LifeState {
  initialized: boolean;
  ready: boolean;
  closed: boolean;
  owner: ControllerOwner | null;
  /** Bumped by update() without ids: every builder re-renders. */
  allVersion: number;
  idVersions: Map<string, number>;
  listeners: Set<(ids: readonly string[] | undefined) => void>;
}

/** The entry being built right now; lets a constructor read its route's arguments before registration. */
let creationOwner: () => ControllerOwner | null = () => null;

export function setCreationOwnerSource(source: () => ControllerOwner | null): void {
  creationOwner = source;
}

// Kept outside the instance so that subclasses (and MobX annotations on them) never collide with it.
const states = new WeakMap<GetxController, LifeState>();

function stateOf(c: GetxController): LifeState {
  let s = states.get(c);
  if (!s) {
    s = {
      initialized: false,
      ready: false,
      closed: false,
      owner: null,
      allVersion: 0,
      idVersions: new Map(),
      listeners: new Set(),
    };
    states.set(c, s);
  }
  return s;
}

export class GetxController {
  /** Runs once, when the registry creates or receives the instance. */
  onInit(): void | Promise<void> {}

  /** Runs once, after the first frame of the view that first finds it (or right after onInit without a view). */
  onReady(): void | Promise<void> {}

  /** Runs once, when the registration is deleted or its route entry is removed. */
  onClose(): void | Promise<void> {}

  get initialized(): boolean {
    return stateOf(this).initialized;
  }

  get isReady(): boolean {
    return stateOf(this).ready;
  }

  get isClosed(): boolean {
    return stateOf(this).closed;
  }

  /** Arguments of the route entry this controller was registered for (stays valid after other pushes). */
  get routeArguments(): unknown {
    const s = stateOf(this);
    return (s.initialized ? s.owner : creationOwner())?.arguments;
  }

  /** Re-renders builders watching any of `ids`, or every builder of this controller when none are given. */
  update(ids?: readonly string[], condition = true): void {
    if (!condition) return;
    const s = stateOf(this);
    if (ids === undefined) {
      s.allVersion++;
    } else {
      for (const id of ids) s.idVersions.set(id, (s.idVersions.get(id) ?? 0) + 1);
    }
    for (const l of [...s.listeners]) l(ids);
  }

  /** Called with the ids of each update() (undefined = all). Returns the unsubscriber. */
  addListener(listener: (ids: readonly string[] | undefined) => void): () => void {
    const s = stateOf(this);
    s.listeners.add(listener);
    return () => {
      s.listeners.delete(listener);
    };
  }

  /** A number that changes whenever a builder watching `id` (or every builder, without id) must re-render. */
  updateVersion(id?: string): number {
    const s = stateOf(this);
    if (id === undefined) {
      let sum = s.allVersion;
      for (const v of s.idVersions.values()) sum += v;
      return sum;
    }
    return s.allVersion + (s.idVersions.get(id) ?? 0);
  }
}

/** A long-lived controller: registered permanently unless the caller says otherwise. */
export class GetxService extends GetxController {}

// --- used by the registry only ---

export function isController(x: unknown): x is GetxController {
  return x instanceof GetxController;
}

/** Runs onInit once. Returns false when the instance had already been started. */
export function startController(c: GetxController, owner: ControllerOwner | null): boolean {
  const s = stateOf(c);
  if (s.initialized || s.closed) return false;
  s.owner = owner;
  s.initialized = true;
  void c.onInit();
  return true;
}

/** Runs onReady once, unless the controller was closed first. */
export function readyController(c: GetxController): void {
  const s = stateOf(c);
  if (!s.initialized || s.ready || s.closed) return;
  s.ready = true;
  void c.onReady();
}

export function needsReady(c: GetxController): boolean {
  const s = stateOf(c);
  return s.initialized && !s.ready && !s.closed;
}

/**
 * Runs onClose once. A throwing onClose must not stop the disposal of the others, so its error is
 * rethrown afterwards, where the uncaught-error hooks see it.
 */
export function closeController(c: GetxController): void {
  const s = stateOf(c);
  if (s.closed) return;
  s.closed = true;
  s.listeners.clear();
  try {
    void c.onClose();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}
