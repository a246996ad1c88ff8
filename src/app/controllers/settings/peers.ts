// Other screens' controllers that the app-wide controller drives (resume after sign-in, refresh after a language
// change). Their classes are loaded by file name when first needed: a static import would pull every screen into
// the start-up chunk and tie this file in a cycle with controllers that import it.
import { Get } from "../../../kit/core";
import type { Ctor } from "../../../kit/core";

type Maybe<T> = Promise<T> | T;

/** What this controller calls on each peer; the peers' own Parts define these members. */
export interface PeerShapes {
  BottomNavigationPageController: { registerFcm(): Maybe<void>; changePage(index: number): void };
  BecomeContributorController: { submit(): Maybe<void> };
  MyAccountController: { initData(): Maybe<void> };
  BecomeRecurringDonorController: { getSavedCards(): Maybe<void> };
  PaymentController: { donateNowAction(options?: { cardsList?: unknown }): Maybe<void> };
  UserController: { getSavedCards(): Maybe<void>; getAll(): Maybe<void>; initData(): Maybe<void>; cards: { length: number } };
  CaseController: { donorMessages: unknown[]; fetchDonorMessagesData(): Maybe<void> };
  ActivitiesController: { onInit(): Maybe<void> };
  HomeController: { initData(): Maybe<void> };
  CommunityContributorsController: { fetchData(): Maybe<void> };
  DynamicLinksServices: { handelDynamicLinks(): Maybe<void> };
}

export type PeerName = keyof PeerShapes;

// Only the peers' own files (the list must be literal for the bundler).
const loaders: Record<string, () => Promise<unknown>> = import.meta.glob([
  "../../modules/*/controllers/{BottomNavigationPageController,BecomeContributorController,MyAccountController}.ts",
  "../../modules/user/*/controllers/MyAccountController.ts",
  "../../modules/*/controllers/{BecomeRecurringDonorController,PaymentController,UserController,CaseController}.ts",
  "../../modules/*/controllers/{ActivitiesController,HomeController,CommunityContributorsController}.ts",
  "../../**/DynamicLinksServices.ts",
]);

let overrides: Map<string, Ctor<object> | undefined> | null = null;
const loaded = new Map<string, Ctor<object>>();

/** Tests: use exactly these classes (a missing name has no class); null goes back to loading by file name. */
export function setPeerClassesForTests(classes: Partial<Record<PeerName, Ctor<object>>> | null): void {
  overrides = classes ? new Map(Object.entries(classes)) : null;
}

function loaderFor(name: string): (() => Promise<unknown>) | undefined {
  const suffix = `/${name}.ts`;
  const key = Object.keys(loaders).find((k) => k.endsWith(suffix));
  return key ? loaders[key] : undefined;
}

export async function peerClass(name: PeerName): Promise<Ctor<object> | undefined> {
  if (overrides) return overrides.get(name);
  const known = loaded.get(name);
  if (known) return known;
  const load = loaderFor(name);
  if (!load) return undefined;
  try {
    const mod = (await load()) as Record<string, unknown>;
    const type = mod[name];
    if (typeof type !== "function") return undefined;
    loaded.set(name, type as Ctor<object>);
    return type as Ctor<object>;
  } catch (e) {
    console.error(`Could not load ${name}:`, e);
    return undefined;
  }
}

/** The registered instance (the topmost route's first), or undefined when none is registered. */
export async function findPeer<K extends PeerName>(name: K): Promise<PeerShapes[K] | undefined> {
  const type = await peerClass(name);
  if (!type || !Get.isRegistered(type)) return undefined;
  return Get.find(type) as unknown as PeerShapes[K];
}

/** A new instance of a peer that is not registered but owned (the deep-link service). */
export async function createPeer<K extends PeerName>(name: K): Promise<PeerShapes[K] | undefined> {
  const type = await peerClass(name);
  if (!type) return undefined;
  return new (type as unknown as new () => PeerShapes[K])();
}
