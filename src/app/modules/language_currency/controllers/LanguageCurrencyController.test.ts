/*
 * Runs the language screen's controller against a started app whose settings repository is mocked.
 * Each test loads the settings first, opens the route and registers the controller, then drives
 * switchLanguage and proceed as the screen would. The results are read from the locale, the
 * navigator's stack and the stored boxes. Locale and Get registrations are global, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Get, getLocale, setLocale } from "../../../../kit/core";
import { CurrencyModel } from "../../../data/models/CurrencyModel";
import { CURRENCY_MODEL_KEY, openCurrencyBox } from "../../../data/store/boxes";
import { PROGRESS_ROUTE } from "../../../controllers/settings/alerts";
import { settingsReply, settle, startApp, storedState } from "../../../controllers/settings/testSupport";
import { Routes } from "../../../routes/AppRoutes";
import { LanguageCurrencyController } from "./LanguageCurrencyController";
import { appLanguageCurrencyServices } from "../../../wiring/languageCurrency";

afterEach(() => {
  setLocale("en");
  Get.reset();
});

/**
 * The settings must be loaded before Get.put: the controller picks its first currency from them as
 * it initialises, and would otherwise start from whatever was there before.
 */
async function onLanguageScreen(reply = settingsReply()) {
  const app = await startApp();
  app.repo.getAll.mockResolvedValue(reply);
  await app.controller.updateData();
  void Get.toNamed(Routes.LANGUAGE_CURRENCY);
  const controller = Get.put(new LanguageCurrencyController(appLanguageCurrencyServices()));
  return { app, controller };
}

describe("first-run language screen", () => {
  it("applies the tapped language at once and enables Proceed", async () => {
    const { controller } = await onLanguageScreen();
    expect(controller.isSelectedLanguage).toBe(false);
    // With no language tapped, proceed returns at once, so the route stays the same.
    await controller.proceed();
    expect(Get.currentRoute).toBe(Routes.LANGUAGE_CURRENCY);

    controller.switchLanguage("ar");
    expect(getLocale()).toBe("ar");
    expect(controller.isSelectedLanguage).toBe(true);
    // switchLanguage doesn't wait for its write to storage, so the stored state is read only after
    // pending work has run.
    await settle();
    expect((await storedState()).language).toBe("ar");
  });

  it("Proceed stores the first currency, refetches the settings, closes the spinner and opens onboarding once", async () => {
    const { app, controller } = await onLanguageScreen();
    const arabicScreens = [{ id: 9, title: "t", description: "d", image_large: "/m.png" }];
    // Assigned only when getAll is called, so the test must let proceed get that far before
    // calling it. Until then the held reply keeps the spinner open.
    let release!: () => void;
    app.repo.getAll.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(settingsReply({ onborderingScreens: arabicScreens })))),
    );
    expect(controller.selectedCurrancy).toBe("2");
    controller.switchLanguage("ar");
    const first = controller.proceed();
    // The first call sets proceeding before its first await, so this one returns without doing
    // anything.
    const second = controller.proceed();
    await settle();
    expect(Get.navigator.top?.name).toBe(PROGRESS_ROUTE);
    release();
    await Promise.all([first, second]);
    // One call from the setup's updateData and one from the first proceed; a second run would make
    // it three.
    expect(app.repo.getAll).toHaveBeenCalledTimes(2);
    expect(Get.navigator.stack.map((e) => e.name)).toEqual([Routes.ONBOARDING]);
    expect((Get.arguments as Array<{ id: number }>).map((s) => s.id)).toEqual([9]);
    expect(((await openCurrencyBox()).get(CURRENCY_MODEL_KEY) as CurrencyModel).id).toBe(2);
  });

  it("an empty currency list keeps the stored currency and still goes on", async () => {
    const { controller } = await onLanguageScreen(settingsReply({ currencies: [] }));
    controller.switchLanguage("en");
    await controller.proceed();
    // With no currencies the selection is "", which parses to NaN and matches nothing, and there
    // is no first entry to fall back on, so changeCurrency is skipped.
    expect(((await openCurrencyBox()).get(CURRENCY_MODEL_KEY) as CurrencyModel).codeEn).toBe("JOD");
    expect(Get.currentRoute).toBe(Routes.ONBOARDING);
  });
});
