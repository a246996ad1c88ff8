// Fakes shared by the account controllers' tests.
import { vi } from "vitest";
import { UserModel } from "../../../data/models/user/UserModel";
import type { AccountPeers, AccountUi } from "../controllers/accountSession";

export function fakeUi() {
  const ui = {
    showError: vi.fn<AccountUi["showError"]>(),
    showSuccess: vi.fn<AccountUi["showSuccess"]>(),
    openOverlay: vi.fn<AccountUi["openOverlay"]>(),
    closeOverlay: vi.fn<AccountUi["closeOverlay"]>(),
    closeScreen: vi.fn<AccountUi["closeScreen"]>(),
    openRoute: vi.fn<AccountUi["openRoute"]>(),
  };
  // satisfies checks the object against AccountUi but keeps the mock types, so tests can still
  // configure and inspect each function.
  return ui satisfies AccountUi;
}

export function profile(email: string): UserModel {
  const m = new UserModel();
  m.email = email;
  return m;
}

/**
 * Passing null makes fetchUserData resolve to null, the case of no profile; leaving the argument
 * out gives the default address. Each call builds a new UserModel, so changes to one do not leak.
 */
export function fakePeers(email: string | null = "new@example.com") {
  return {
    backToRoute: vi.fn<AccountPeers["backToRoute"]>(async () => {}),
    fetchUserData: vi.fn<AccountPeers["fetchUserData"]>(async () => (email === null ? null : profile(email))),
  } satisfies AccountPeers;
}
