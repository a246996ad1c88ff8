// The registry: instances keyed by class (and tag), kept in the global scope or in the scope of a stack entry.
import {
  GetxService,
  closeController,
  isController,
  readyController,
  setCreationOwnerSource,
  startController,
  type ControllerOwner,
  type GetxController,
} from "./lifecycle";
import type { Ctor } from "./types";

/** A stack entry as the registry sees it. */
export interface ScopeOwner extends ControllerOwner {
  readonly scope: Scope;
  readonly removed: boolean;
  /** True once the entry's view has committed its first frame. */
  readonly mounted: boolean;
  /** Controllers whose onReady waits for that first frame. */
  readonly pendingReady: GetxController[];
  /** Built ahead and not shown yet: the controllers created for it wait in `deferredStart` to be started. */
  readonly offstage?: boolean;
  readonly deferredStart?: GetxController[];
}

type AnyType = Ctor<object>;

interface Registration {
  readonly type: AnyType;
  readonly tag: string;
  readonly scope: Scope;
  readonly permanent: boolean;
  fenix: boolean;
  factory?: () => object;
  instance?: object;
  /** Order of creation, so a scope disposes its instances newest first. */
  seq: number;
  creating: boolean;
}

export class Scope {
  readonly regs = new Map<AnyType, Map<string, Registration>>();
  constructor(readonly owner: ScopeOwner | null) {}

  get(type: AnyType, tag: string): Registration | undefined {
    return this.regs.get(type)?.get(tag);
  }

  set(reg: Registration): void {
    let byTag = this.regs.get(reg.type);
    if (!byTag) this.regs.set(reg.type, (byTag = new Map()));
    byTag.set(reg.tag, reg);
  }

  remove(reg: Registration): void {
    const byTag = this.regs.get(reg.type);
    if (byTag?.get(reg.tag) === reg) {
      byTag.delete(reg.tag);
      if (byTag.size === 0) this.regs.delete(reg.type);
    }
  }

  all(): Registration[] {
    const out: Registration[] = [];
    for (const byTag of this.regs.values()) out.push(...byTag.values());
    return out;
  }
}

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
  /** Put for a route built offstage: starts at once rather than when the route shows. */
  startOffstage?: boolean;
}

export interface LazyPutOptions {
  /** Recreate on demand after the instance was deleted. */
  fenix?: boolean;
  tag?: string;
  permanent?: boolean;
}

function typeName(type: AnyType): string {
  return type.name || "(anonymous class)";
}

export class Registry {
  readonly global = new Scope(null);
  /** Scopes to search, in order, for a look-up made on behalf of `owner`. Set by the navigator. */
  chainFor: (owner: ScopeOwner | null) => Scope[] = () => [this.global];
  /** True while a React root renders the stack: onReady then waits for the entry's first frame. */
  hostActive = false;

  private readonly contextStack: (ScopeOwner | null)[] = [];
  private seq = 0;

  constructor() {
    setCreationOwnerSource(() => this.context);
  }

  /** The entry whose binding or controller is being built right now, if any. */
  get context(): ScopeOwner | null {
    const c = this.contextStack[this.contextStack.length - 1];
    return c && !c.removed ? c : null;
  }

  withContext<R>(owner: ScopeOwner | null, fn: () => R): R {
    this.contextStack.push(owner);
    try {
      return fn();
    } finally {
      this.contextStack.pop();
    }
  }

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as AnyType;
    const tag = options.tag ?? "";
    const permanent = options.permanent ?? instance instanceof GetxService;
    const context = this.context;
    const scope = permanent ? this.global : (context?.scope ?? this.global);
    const existing = scope.get(type, tag);
    if (existing?.permanent) {
      // The first permanent registration wins; the newcomer is never started.
      if (existing.instance) return existing.instance as T;
      existing.instance = instance;
      existing.seq = ++this.seq;
      this.start(instance, context, false, options.startOffstage);
      return instance;
    }
    if (existing?.instance === instance) return instance;
    if (existing) this.dispose(existing, true);
    const reg: Registration = { type, tag, scope, permanent, fenix: false, instance, seq: ++this.seq, creating: false };
    scope.set(reg);
    this.start(instance, scope.owner ?? context, false, options.startOffstage);
    return instance;
  }

  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag ?? "";
    const permanent = options.permanent ?? type.prototype instanceof GetxService;
    const scope = permanent ? this.global : (this.context?.scope ?? this.global);
    const existing = scope.get(type, tag);
    if (existing?.permanent) return;
    if (existing) {
      // A live instance stays (a view may be showing it); the new recipe serves the next creation.
      existing.factory = factory;
      existing.fenix = options.fenix ?? false;
      return;
    }
    scope.set({ type, tag, scope, permanent, fenix: options.fenix ?? false, factory, seq: 0, creating: false });
  }

  find<T extends object>(type: Ctor<T>, tag?: string): T {
    return this.findFrom(this.context, type, tag, false);
  }

  /** Look-up on behalf of `owner` (a view's entry): its own scope first, then the wider ones. */
  findFrom<T extends object>(owner: ScopeOwner | null, type: Ctor<T>, tag: string | undefined, fromView: boolean): T {
    const reg = this.resolve(owner, type, tag ?? "");
    if (!reg) {
      const t = tag ? ` with tag "${tag}"` : "";
      throw new Error(`${typeName(type)}${t} is not registered. Register it with Get.put or Get.lazyPut first.`);
    }
    return (reg.instance ?? this.create(reg, owner, fromView)) as T;
  }

  maybeFind<T extends object>(type: Ctor<T>, tag?: string): T | undefined {
    const reg = this.resolve(this.context, type, tag ?? "");
    if (!reg) return undefined;
    return (reg.instance ?? this.create(reg, this.context, false)) as T;
  }

  isRegistered(type: AnyType, tag?: string): boolean {
    return this.resolve(this.context, type, tag ?? "") !== undefined;
  }

  /** Whether an instance exists (a lazy registration not yet created answers false). */
  isPrepared(type: AnyType, tag?: string): boolean {
    return this.resolve(this.context, type, tag ?? "")?.instance !== undefined;
  }

  /**
   * Disposes the registration that a find would reach. Permanent ones need `force`; a fenix one keeps
   * its factory (unless forced) so the next find recreates it. Returns whether anything was deleted.
   */
  delete(type: AnyType, options: { tag?: string; force?: boolean } = {}): boolean {
    const reg = this.resolve(this.context, type, options.tag ?? "");
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    this.dispose(reg, !(reg.fenix && reg.factory && !options.force));
    return true;
  }

  /** Disposes every instance of a scope, newest first. */
  disposeScope(scope: Scope): void {
    const regs = scope.all().sort((a, b) => b.seq - a.seq);
    for (const reg of regs) this.dispose(reg, true);
  }

  reset(): void {
    this.disposeScope(this.global);
    this.contextStack.length = 0;
    this.hostActive = false;
  }

  private resolve(owner: ScopeOwner | null, type: AnyType, tag: string): Registration | undefined {
    for (const scope of this.chainFor(owner)) {
      const reg = scope.get(type, tag);
      if (reg && (reg.instance || reg.factory)) return reg;
    }
    return undefined;
  }

  private create(reg: Registration, caller: ScopeOwner | null, fromView: boolean): object {
    if (reg.creating) throw new Error(`${typeName(reg.type)} asked for itself while being created.`);
    const factory = reg.factory;
    if (!factory) throw new Error(`${typeName(reg.type)} has no factory.`);
    const owner = reg.scope.owner ?? caller;
    reg.creating = true;
    let instance: object;
    try {
      instance = this.withContext(owner, factory);
    } finally {
      reg.creating = false;
    }
    reg.instance = instance;
    reg.seq = ++this.seq;
    this.start(instance, owner, fromView);
    return instance;
  }

  /** Starts the controllers that waited for their offstage route to show. */
  startDeferred(owner: ScopeOwner): void {
    for (const c of owner.deferredStart?.splice(0) ?? []) this.start(c, owner, false);
  }

  /** Forgets the controllers an offstage route created and never started: a later binding builds them anew. */
  dropDeferred(owner: ScopeOwner): void {
    const waiting = new Set<object>(owner.deferredStart?.splice(0));
    for (const reg of [...this.global.all(), ...owner.scope.all()]) if (reg.instance && waiting.has(reg.instance)) this.dispose(reg, true);
  }

  private start(instance: object, owner: ScopeOwner | null, fromView: boolean, startOffstage = false): void {
    if (!isController(instance)) return;
    if (owner?.offstage && !startOffstage) {
      owner.deferredStart?.push(instance);
      return;
    }
    if (!this.withContext(owner, () => startController(instance, owner))) return;
    // A view that created it readies it after its own first frame (see useFind).
    if (fromView) return;
    if (this.hostActive && owner && !owner.mounted && !owner.removed) {
      owner.pendingReady.push(instance);
      return;
    }
    queueMicrotask(() => readyController(instance));
  }

  private dispose(reg: Registration, removeRegistration: boolean): void {
    const instance = reg.instance;
    reg.instance = undefined;
    if (removeRegistration) reg.scope.remove(reg);
    if (instance && isController(instance)) closeController(instance);
  }
}
