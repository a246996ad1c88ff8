// Amounts and the display currency: the code shown beside converted amounts, conversion and number formats,
// the names of the recurring frequencies and the keyboard's "DONE" bar.
import { getLocale, tr } from "../../../kit/core";
import { log } from "../../../kit/log";
import { errorText } from "../../data/provider/ApiClient";
import { AppHelper } from "../../utils/AppHelper";
import type { SettingsController } from "../SettingsController";
import { convertWithRate, type ConvertedAmount, type KeyboardBarConfig } from "./amounts";

/** The name of a recurring frequency code: 1 monthly, 2 weekly, 3 yearly, anything else none. */
export function frequencyName(frequency: number | null | undefined): string {
  switch (frequency) {
    case 1:
      return tr("Monthly");
    case 2:
      return tr("Weekly");
    case 3:
      return tr("Yearly");
    default:
      return "";
  }
}

/** The keyboard's "DONE" bar; Android shows none. */
export function keyboardBarConfig(focusNodes: readonly unknown[], onDone: () => void): KeyboardBarConfig {
  return {
    shown: false,
    nextFocus: false,
    barColor: "#eeeeee",
    separatorColor: "transparent",
    actions: focusNodes.map((focusNode) => ({ focusNode, label: tr("DONE"), onDone })),
  };
}

export class SettingsCurrency {
  constructor(private readonly c: SettingsController) {}

  /** Refreshes `currancyCode` from the stored currency; returns at once. */
  updateCurrancy(): void {
    void AppHelper.getCurrancy()
      .then((currency) => {
        if (!currency) return;
        const arabic = getLocale().split(/[-_]/)[0].toLowerCase() === "ar";
        this.c.setCurrancyCode((arabic ? currency.codeAr : currency.codeEn) ?? "");
      })
      .catch((e: unknown) => log.error("Currency read failed:", errorText(e)));
  }

  /** A dinar amount in the display currency, formatted (the dinar amount when the stored rate is unusable). */
  async amountConvert(amount: number): Promise<string> {
    return (await this.convertAmount(amount)).text;
  }

  /** As `amountConvert`, saying whether the text stayed in dinars, so that it is labelled with the dinar code. */
  async convertAmount(amount: number): Promise<ConvertedAmount> {
    return convertWithRate(amount, await this.c.currancyExchangerate());
  }

  async currancyExchangerate(): Promise<number | null> {
    const currency = await AppHelper.getCurrancy();
    return currency?.exchangeRates ?? null;
  }
}
