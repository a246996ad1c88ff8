// Fakes of the profile and password screens' services.
import { vi } from "vitest";
import type { AccountScreenServices } from "../controllers/accountScreens";

export function fakeScreenServices() {
  const own = { isOpen: true, close: vi.fn(() => void (own.isOpen = false)) };
  return {
    ui: { showError: vi.fn(), showSuccess: vi.fn() },
    own,
  } satisfies AccountScreenServices;
}
