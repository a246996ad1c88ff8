import { describe, expectTypeOf, it } from "vitest";
import { Get } from "../../kit/core";
import { ContributorModel } from "../data/models/ContributorModel";
import { Routes, type RouteName } from "./AppRoutes";
import type { AppRouteArguments } from "./RouteArguments";

// Never run: the type check reads these calls. Each `@ts-expect-error` fails the check when the call compiles.
function wrongCalls(): void {
  // @ts-expect-error a case needs its id
  void Get.toNamed(Routes.CASE);
  // @ts-expect-error the id is a number
  void Get.toNamed(Routes.CASE, { arguments: { id: "7" } });
  // @ts-expect-error the donate step reads "caseId", not "id"
  void Get.toNamed(Routes.DONATE, { arguments: { id: 7 } });
  // @ts-expect-error a page number, not a record
  void Get.offNamed(Routes.STATIC_PAGE, { arguments: { id: { page: 3 } } });
  // @ts-expect-error the settings screen takes no arguments
  void Get.offAllNamed(Routes.LANGUAGE_CURRENCY, { arguments: { x: 1 } });
  // @ts-expect-error the onboarding takes the list of screens
  void Get.offAllNamed(Routes.ONBOARDING, { arguments: { screens: [] } });
  // @ts-expect-error confirmation types are 1 or 2
  void Get.toNamed(Routes.CONFIRM_EMAIL, { arguments: { userId: 1, code: "c", confiremType: 3 } });
}

function rightCalls(): void {
  void Get.toNamed(Routes.CASE, { arguments: { id: 7, donor_message_id: "12" } });
  void Get.toNamed(Routes.DONATE, { arguments: { caseId: 7 }, preventDuplicates: true });
  void Get.toNamed(Routes.LOGIN);
  void Get.toNamed(Routes.LOGIN, { arguments: { backRoute: Routes.CASE } });
  void Get.toNamed(Routes.CONTRIBUTOR, { arguments: { contributor: ContributorModel.withId(3) } });
  void Get.offAllNamed(Routes.BOTTOM_NAVIGATION_PAGE);
  // A name the table lacks opens nothing, whatever it is given.
  void Get.toNamed("/side-donation", { arguments: 1 });
}

describe("the route argument map", () => {
  it("has exactly one row for each route name (checked by the type check)", () => {
    expectTypeOf<keyof AppRouteArguments>().toEqualTypeOf<RouteName>();
    expectTypeOf(wrongCalls).toBeFunction();
    expectTypeOf(rightCalls).toBeFunction();
  });
});
