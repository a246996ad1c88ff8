// Test helpers of the community controllers: fake services and a repository whose replies a test hands out.
import { vi } from "vitest";
import type { JsonMap } from "../../data/provider/formValues";
import type { CommunityServices } from "./CommunityServices";

/**
 * The services plus a record of what was called on them. `signedIn` is an input: a test may change
 * it at any time, because the gate reads it on each call.
 */
export interface FakeServices extends CommunityServices {
  opened: Array<[string, unknown]>;
  closed: string[];
  errors: string[];
  successes: string[];
  notices: Array<[string, string]>;
  signOuts: number;
  signedIn: boolean;
  gateAsks: Array<{ backRoute?: string | null; needDialog?: boolean }>;
}

export function fakeServices(overrides: Partial<CommunityServices> = {}): FakeServices {
  // The closures below refer to `s` itself, so what they record lands on the object the test
  // holds. Overrides are spread last, and an overridden method therefore records nothing unless
  // the test does so.
  const s: FakeServices = {
    opened: [],
    closed: [],
    errors: [],
    successes: [],
    notices: [],
    signOuts: 0,
    signedIn: true,
    gateAsks: [],
    ui: {
      showError: (m) => void s.errors.push(m),
      showSuccess: (m) => void s.successes.push(m),
      showNotice: async (t, m) => void s.notices.push([t, m]),
    },
    checkAuthWithDialog: async (o) => {
      s.gateAsks.push(o);
      return s.signedIn;
    },
    numberFormat: (v) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(v),
    // Halving stands for the currency conversion, so a converted amount differs from a merely
    // formatted one: 10 gives "5" here and "10" from `numberFormat`.
    amountConvert: async (v) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(v / 2),
    contactTypes: () => [],
    preloadPicture: async () => undefined,
    // Only the first argument after the route name is kept.
    openRoute: (name, ...args) => void s.opened.push([name, args[0]]),
    closeScreen: (name) => void s.closed.push(name),
    ...overrides,
  };
  return s;
}

export interface PendingCall {
  method: string;
  args: unknown[];
  resolve(reply: JsonMap | undefined): void;
  reject(error: unknown): void;
}

/** A repository of the given methods whose calls wait until the test settles them. */
export function manualRepository<R>(methods: readonly string[]) {
  const calls: PendingCall[] = [];
  const repository = Object.fromEntries(
    methods.map((m) => [m, (...args: unknown[]) => new Promise<JsonMap | undefined>((resolve, reject) => calls.push({ method: m, args, resolve, reject }))]),
  ) as unknown as R;
  // Index of the first call not handed out yet; `calls` itself never shrinks, so tests can still
  // inspect earlier calls.
  let taken = 0;
  /** The next call not yet handed out (waits for it). */
  const next = async (): Promise<PendingCall> => {
    // `waitFor` repeats the callback while it throws and fails the test when its time runs out.
    await vi.waitFor(() => {
      if (calls.length <= taken) throw new Error("no call yet");
    });
    return calls[taken++];
  };
  return { repository, calls, next };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * have run by then.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));
