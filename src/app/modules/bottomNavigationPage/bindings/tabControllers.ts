// Controllers of the tabs that other modules own. Each is looked up in its module when the module is
// part of the build; a tab whose controller does not exist yet gets none (its frame shows instead).
import type { GetxController } from "../../../../kit/core";
import type { ActivitiesRepository } from "../../../data/repository/ActivitiesRepository";

type Module = Record<string, unknown>;
export type ControllerClass<R, C = object> = new (repository: R) => GetxController & C;

function pick<R, C = object>(modules: Record<string, Module>, name: string): ControllerClass<R, C> | undefined {
  for (const m of Object.values(modules)) {
    const c = m[name];
    if (typeof c === "function") return c as ControllerClass<R, C>;
  }
  return undefined;
}

export const ActivitiesControllerClass = pick<ActivitiesRepository>(
  import.meta.glob<Module>("../../*/controllers/ActivitiesController.ts", { eager: true }),
  "ActivitiesController",
);

