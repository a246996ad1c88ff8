// Development and test builds only: a handle for end-to-end tests to reach the running app.
import { Get } from "../kit";
import { boxStore } from "./data/store/BoxStore";

export function installTestHooks(): void {
  if (import.meta.env.MODE === "production") return;
  (window as unknown as { __app: unknown }).__app = { Get, boxStore };
}
