// Shared set-up of the settings controller's tests: a fresh registry, store, routes and fakes.
import { vi } from "vitest";
import { Get, type Bindings, type GetPage } from "../../../kit/core";
import { createFakeConnectivity, setConnectivityPort, type FakeConnectivity } from "../../../platform/connectivity";
import { AppStateModel } from "../../data/models/AppStateModel";
import { CurrencyModel, dinarCurrency } from "../../data/models/CurrencyModel";
import type { SettingsRepository } from "../../data/repository/SettingsRepository";
import { APP_STATE_MODEL_KEY, CURRENCY_MODEL_KEY, TOKEN_KEY, openAppStateBox, openCurrencyBox, openUserBox } from "../../data/store/boxes";
import { resetStoreForTests } from "../../data/store/testing";
import { Routes } from "../../routes/AppRoutes";
import { SettingsController } from "../SettingsController";
import type { Clock } from "./clock";
import { noPeers, type SettingsPeers } from "../SettingsServices";
import { settingsUi } from "../../wiring/settings";
import { ALERT_ROUTE, type AlertContent } from "./alerts";

const blank = () => null;

/** Every route name, with a blank page; `bindings` adds a binding to some. */
export function installRoutes(bindings: Partial<Record<string, Bindings>> = {}): void {
  // The keys of `bindings` are route names, the values of `Routes`, not its property names. A name
  // without an entry gets an undefined binding.
  const routes: GetPage[] = Object.values(Routes).map((name) => ({ name, page: blank, binding: bindings[name] }));
  Get.setRoutes(routes);
}

/**
 * These are the five repository calls the fake answers; it has no `apiClient`. The start-up's
 * `getAll` closes that client when it drops a pending request, so a test of that path has to add
 * one.
 */
export type FakeRepository = {
  [K in "getAll" | "deleteFcm" | "shareCase" | "sendCaseDonorMessage" | "deleteUser"]: ReturnType<typeof vi.fn>;
};

/**
 * Each call builds new spies, so call counts and replaced replies do not carry over from one test
 * to the next. `getAll` builds its reply when called, so changing one reply does not alter the
 * following one.
 */
export function fakeRepository(): FakeRepository {
  return {
    getAll: vi.fn(async () => settingsReply()),
    deleteFcm: vi.fn(async () => ({ success: 1 })),
    shareCase: vi.fn(async () => ({ success: 1 })),
    sendCaseDonorMessage: vi.fn(async () => ({ success: 1 })),
    deleteUser: vi.fn(async () => ({ success: 1 })),
  };
}

/**
 * Overrides replace whole top-level keys and are not merged into them: `{ currencies: [] }` drops
 * both currencies. With the default single onboarding screen, a start-up whose `onboardingDone` is
 * not true goes to the language and currency page; an empty `onborderingScreens` sends it to the
 * bottom navigation page after the splash hold. At the dollar rate of 0.71, `convertWithRate(10,
 * 0.71)` gives "14.085".
 */
export function settingsReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: 1,
    categories: [],
    currencies: [
      { id: 2, code_en: "USD", code_ar: "دولار", exchange_rates: 0.71 },
      { id: 1, code_en: "JOD", code_ar: "د.أ", exchange_rates: 1 },
    ],
    onborderingScreens: [{ id: 1, title: "<b>Hi</b>", description: "<p>d</p>", image_large: "/media/o-1.png" }],
    share_link: "https://example.org/app",
    contact_types: [],
    apple_private_duration_days: 7,
    ...overrides,
  };
}

export interface TestApp {
  repo: FakeRepository;
  controller: SettingsController;
  network: FakeConnectivity;
  /**
   * A test moves time by assigning `t`, as `now()` reads it afresh at each call. Timers do not
   * follow it.
   */
  clock: Clock & { t: number };
}

/**
 * The registry and store are emptied first, then the connectivity port, boxes and routes are set,
 * and the controller is registered last, so what it reads on registration is already in place.
 */
export async function startApp(
  options: {
    appState?: Partial<AppStateModel>;
    currency?: CurrencyModel;
    token?: unknown;
    peers?: Partial<SettingsPeers>;
    shellAhead?: () => void;
  } = {},
): Promise<TestApp> {
  Get.reset();
  await resetStoreForTests();
  const network = createFakeConnectivity("connected");
  setConnectivityPort(network);
  const appState = await openAppStateBox();
  // The language is fixed to "en" so it does not depend on the device locale; `options.appState`
  // is applied last and can still change it. The target must be a real `AppStateModel`, because
  // `storedAppState` ignores a value of another class.
  await appState.put(APP_STATE_MODEL_KEY, Object.assign(new AppStateModel(), { language: "en" }, options.appState));
  const currency = await openCurrencyBox();
  await currency.put(CURRENCY_MODEL_KEY, options.currency ?? dinarCurrency());
  // Leaving the token out writes nothing, while an explicit null is put into the box.
  if (options.token !== undefined) await (await openUserBox()).put(TOKEN_KEY, options.token);
  installRoutes();
  const repo = fakeRepository();
  const clock = { t: Date.UTC(2026, 0, 1), now: () => clock.t };
  const controller = Get.put(new SettingsController(repo as unknown as SettingsRepository, { ui: settingsUi, peers: { ...noPeers, ...options.peers }, shellAhead: options.shellAhead }, { clock }), { permanent: true });
  return { repo, controller, network, clock };
}

/**
 * The cast hides an empty box, so this relies on `startApp` having written the record.
 */
export async function storedState(): Promise<AppStateModel> {
  return (await openAppStateBox()).get(APP_STATE_MODEL_KEY) as AppStateModel;
}

export async function storedToken(): Promise<unknown> {
  return (await openUserBox()).get(TOKEN_KEY);
}

export function routeNames(): string[] {
  return Get.navigator.stack.map((e) => e.name);
}

/** The alert on top, as its dialog entry describes it. */
export function topAlert(): AlertContent | undefined {
  // An alert covered by another entry gives undefined here, though `alertCount` still counts it.
  const top = Get.navigator.top;
  return top?.kind === "dialog" && top.name === ALERT_ROUTE ? (top.arguments as AlertContent) : undefined;
}

export function alertCount(): number {
  return Get.navigator.stack.filter((e) => e.name === ALERT_ROUTE).length;
}

/** Lets pending promise chains (store reads, peer look-ups) run. */
export async function settle(rounds = 10): Promise<void> {
  // Only microtasks run between rounds, so timers such as the splash hold stay pending. A promise
  // chain too long for ten rounds needs a larger `rounds`.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r));
}
