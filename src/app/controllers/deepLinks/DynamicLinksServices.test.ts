/*
 * Checks which links the app acts on and what each one opens, using fake services that write
 * screens, waits and payment returns into one ordered list. Comparing that list shows both what
 * happened and in which order. Most tests pass an address straight to `_handleDeepLink`; the last
 * two groups begin at `handelDynamicLinks`, where a port supplies the launch link and links opened
 * later. Each test builds its own fixture, so no state carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalDeepLinks } from "../../../platform/deepLinks/DeepLinkPort";
import { androidApp } from "../../../platform/deepLinks/fakeAndroidApp";
import { NativeDeepLinks } from "../../../platform/deepLinks/nativeDeepLinks";
import type { DeepLinkServices } from "./DeepLinkServices";
import { DynamicLinksServices } from "./DynamicLinksServices";

/**
 * A route with its arguments, or one of the markers "until shell", "wait" and "payment" with its
 * value.
 */
type Opened = [string, unknown];

/**
 * Without options the user is signed out with no known id, the shell is the current route, a
 * switch of account is refused and the page has no origin of its own.
 */
function fixture(options: { signedIn?: boolean; route?: string; userId?: number | null; switchAnswer?: boolean; ownOrigin?: string | null } = {}) {
  const opened: Opened[] = [];
  const port = new LocalDeepLinks(null, options.ownOrigin ?? null);
  const services: DeepLinkServices = {
    port: () => port,
    hosts: () => ["links.example.org"],
    checkUser: async () => options.signedIn ?? false,
    signedInUserId: async () => options.userId ?? null,
    currentRoute: () => options.route ?? "/bottom-navigation-page",
    backToShell: () => opened.push(["until shell", null]),
    openCase: (a) => opened.push(["/case", a]),
    openResetForm: (a) => opened.push(["/rest-password-form", a]),
    openConfirmEmail: (a) => opened.push(["/confirm-email", a]),
    paymentReturn: async (v) => void opened.push(["payment", v]),
    askSwitchAccount: vi.fn(async () => options.switchAnswer ?? false),
    // Records the wait and resolves at once, so the 500 and 1000 ms pauses show up in the order of
    // events without slowing the tests.
    delay: async (ms) => void opened.push(["wait", ms]),
  };
  return { links: new DynamicLinksServices(services), opened, port, services };
}

/**
 * Each segment is encoded separately, so its characters cannot split it in two. An empty segment
 * keeps its place: "A", "", "T1" becomes `A//T1`, and the reference stays at position 3.
 */
const link = (...segments: string[]) => "https://links.example.org/" + segments.map(encodeURIComponent).join("/");

describe("link routing by keyword and position", () => {
  // Positions count from 0, with the keyword normally at 0. A payment return has status, cart and
  // reference at 1 to 3, and a "1" at 4 marks it recurring; a reset link has user and code at 3
  // and 4, a confirmation at 4 and 5. In the last row `recover` stands at 5, yet "5" and "c0de"
  // are still read from 3 and 4, while `p` reads "7" from 1.
  const cases: Array<{ name: string; segments: string[]; signedIn?: boolean; route?: string; expected: Opened[] }> = [
    { name: "case from the shell opens at once", segments: ["p", "123"], expected: [["/case", { id: 123 }]] },
    {
      name: "case from another screen returns to the shell first",
      segments: ["p", "123"],
      route: "/case",
      expected: [["until shell", null], ["wait", 500], ["/case", { id: 123 }]],
    },
    { name: "keyword alone", segments: ["p"], expected: [] },
    { name: "case id not a number", segments: ["p", "abc"], expected: [] },
    { name: "case id with a sign or a fraction", segments: ["p", "-3"], expected: [] },
    { name: "case id 0", segments: ["p", "0"], expected: [] },
    {
      name: "one-off payment return",
      segments: ["payment-status", "A", "10", "T1"],
      signedIn: true,
      expected: [["payment", { status: "A", cartId: "10", transRef: "T1", recurring: false }]],
    },
    {
      name: "recurring payment return",
      segments: ["payment-status", "A", "r-1", "T1", "1"],
      signedIn: true,
      expected: [["payment", { status: "A", cartId: "r-1", transRef: "T1", recurring: true }]],
    },
    { name: "one-off return with an empty position 2", segments: ["payment-status", "A", "", "T1"], signedIn: true, expected: [] },
    { name: "payment return while signed out", segments: ["payment-status", "A", "1", "T1"], signedIn: false, expected: [] },
    { name: "payment return with a forged reference", segments: ["payment-status", "A", "1", "T1<script>"], signedIn: true, expected: [] },
    {
      name: "reset link while signed out",
      segments: ["recover", "x", "y", "42", "abc"],
      expected: [["/rest-password-form", { userId: "42", code: "abc" }]],
    },
    { name: "reset link while signed in", segments: ["recover", "x", "y", "42", "abc"], signedIn: true, expected: [] },
    { name: "reset link with an empty code", segments: ["recover", "x", "y", "42", ""], expected: [] },
    { name: "reset link too short", segments: ["recover", "x", "y", "42"], expected: [] },
    {
      name: "activation whatever the sign-in state",
      segments: ["confirm", "x", "y", "z", "42", "abc"],
      expected: [["/confirm-email", { userId: 42, code: "abc", confiremType: 2 }]],
    },
    { name: "activation with a malformed user id", segments: ["confirm", "x", "y", "z", "4x2", "abc"], expected: [] },
    {
      name: "e-mail change needs a stored token",
      segments: ["confirm-email", "x", "y", "z", "42", "abc"],
      signedIn: true,
      expected: [["/confirm-email", { userId: 42, code: "abc", confiremType: 1 }]],
    },
    { name: "e-mail change signed out (and not taken as an activation)", segments: ["confirm-email", "x", "y", "z", "42", "abc"], expected: [] },
    {
      name: "values are read at their positions wherever the keyword stands",
      segments: ["en", "p", "9"],
      expected: [],
    },
    {
      name: "two keywords in one link both act, the store-free one first",
      segments: ["p", "7", "x", "5", "c0de", "recover"],
      expected: [["/case", { id: 7 }], ["/rest-password-form", { userId: "5", code: "c0de" }]],
    },
  ];

  it.each(cases)("$name", async ({ segments, signedIn, route, expected }) => {
    const { links, opened } = fixture({ signedIn, route });
    await links._handleDeepLink(link(...segments));
    // The whole list is compared, so an extra screen, a missing wait or a changed order fails as
    // well.
    expect(opened).toEqual(expected);
  });
});

describe("which links are acted on", () => {
  it.each([
    ["another host", "https://evil.example.com/p/1"],
    ["a look-alike host", "https://links.example.org.evil.com/p/1"],
    ["plain http", "http://links.example.org/p/1"],
    ["credentials in the address", "https://user:pw@links.example.org/p/1"],
    ["not a link", "p/1"],
    ["a segment that does not decode", "https://links.example.org/p/%E0%A4%A"],
  ])("%s opens nothing", async (_name, url) => {
    // The call is awaited, so an address that cannot be parsed or decoded must be ignored quietly;
    // a thrown error would fail the test too.
    const { links, opened } = fixture();
    await links._handleDeepLink(url);
    expect(opened).toEqual([]);
  });

  it("takes the web page's own origin and an upper-case host of the list", async () => {
    // The own origin is accepted although it is plain http and not in the host list. It must match
    // including the port, so the link to 4001 opens nothing and only cases 5 and 6 appear.
    const { links, opened } = fixture({ ownOrigin: "http://127.0.0.1:4000" });
    await links._handleDeepLink("http://127.0.0.1:4000/p/5");
    await links._handleDeepLink("https://LINKS.example.org/p/6");
    await links._handleDeepLink("http://127.0.0.1:4001/p/7");
    expect(opened).toEqual([["/case", { id: 5 }], ["/case", { id: 6 }]]);
  });

  it("never prints the segments, which hold codes", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { links } = fixture();
    await links._handleDeepLink(link("recover", "x", "y", "42", "secret-code"));
    // All arguments of all calls are joined into one text, so the code would be found wherever it
    // was printed.
    expect(log.mock.calls.flat().join(" ")).not.toContain("secret-code");
    log.mockRestore();
  });
});

describe("an activation link while another user is signed in", () => {
  // The link below is for user 42. Id 42 opens directly; 7 and null both lead to the question,
  // since an unknown user cannot be taken for the same one.
  it.each([
    { name: "same user: opens without asking", userId: 42, answer: false, asks: false, opens: true },
    { name: "another user, switch refused: opens nothing", userId: 7, answer: false, asks: true, opens: false },
    { name: "another user, switch accepted: opens", userId: 7, answer: true, asks: true, opens: true },
    { name: "user not known yet: asks", userId: null, answer: true, asks: true, opens: true },
  ])("$name", async ({ userId, answer, asks, opens }) => {
    const { links, opened, services } = fixture({ signedIn: true, userId, switchAnswer: answer });
    await links._handleDeepLink(link("confirm", "x", "y", "z", "42", "abc"));
    // The number of calls matters as well as the outcome: the first row would refuse a switch, so
    // it opens only because nobody is asked.
    expect(services.askSwitchAccount).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(opened.length).toBe(opens ? 1 : 0);
  });
});

describe("start", () => {
  it("reads the launch link after a second, keeps a link opened meanwhile for after it, and starts only once", async () => {
    const { links, opened, port, services } = fixture();
    const launching = new LocalDeepLinks(link("p", "1"));
    // The fixture's port has no launch link, so it borrows the reader of a second port that has
    // one. Later links still arrive through `port.open`.
    Object.assign(port, { getLaunchUrl: () => launching.getLaunchUrl() });
    // Opens case 2 during the start-up wait, before the launch link is handled. Case 1 must still
    // come first, so the early link has to be held back, not dropped or run at once.
    services.delay = async (ms) => {
      opened.push(["wait", ms]);
      port.open(link("p", "2"));
    };
    await links.handelDynamicLinks();
    // A repeated start must add neither a second wait nor a second case 1 to the list.
    await links.handelDynamicLinks();
    port.open(link("p", "3"));
    // `port.open` gives nothing to await, so the expected list is polled for.
    await vi.waitFor(() =>
      expect(opened).toEqual([["wait", 1000], ["/case", { id: 1 }], ["/case", { id: 2 }], ["/case", { id: 3 }]]),
    );
  });
});

describe("a link that cold-starts the Android app", () => {
  it("opens its case screen once, though Android hands it over as the launch address and as an event", async () => {
    const device = androidApp(link("p", "12"));
    const { services, opened } = fixture();
    // `native` is declared on the next line; this works because the arrow function reads it only
    // when `port()` is called, which must not happen inside the constructor.
    const links = new DynamicLinksServices({ ...services, port: () => native });
    const native = new NativeDeepLinks(async () => device.plugin);
    await links.handelDynamicLinks();
    // Waits are filtered out, as only the case screens count here.
    await vi.waitFor(() => expect(opened.filter(([r]) => r === "/case")).toEqual([["/case", { id: 12 }]]));
    // The check above passes as soon as the first screen opens. This pause gives a duplicate from
    // the second delivery time to appear before the final count.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened.filter(([r]) => r === "/case")).toHaveLength(1);
  });
});
