// The second giving step: an optional gift to the platform, as a percentage of the gift or a custom amount.
// The payment step reads `supportAmount` (unrounded) from this controller in the registry.
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "../../../../kit/core";
import { TextEditingController } from "../../../global_widgets/textInputFormatters";
import { CurrencyTextInputFormatter } from "../../donate/controllers/CurrencyTextInputFormatter";
import type { DonateController } from "../../donate/controllers/DonateController";
import { formatWholeAmount } from "../../../utils/givingAmounts";

/**
 * Ids that link update() here to useBuilder() in the widgets; both sides must use the same
 * constants.
 */
export const SUPPORT_AMOUNT_BUILD = "supportQuorvelAmountBuild";
export const SUPPORT_TOTAL_ITEM_BUILD = "supportQuorvelTotalItemBuild";

/**
 * The view labels its slider with these values, while the slider's range and step are written out
 * there, so change them together.
 */
export const SUPPORT_STEPS = [0, 5, 10, 15, 20, 25] as const;
export const DEFAULT_SUPPORT_PERCENT = 10;

/**
 * Keeps the support amount in two forms, the exact number and its display text, which each change
 * must set together. The slider and the custom field are two ways to fill the same pair.
 */
export class SupportQuorvelController extends GetxController {
  readonly donateController: DonateController;
  supportPercent = DEFAULT_SUPPORT_PERCENT;
  isSlider = true;
  supportAmount = 0;
  caseAmount = 0;
  supportAmountText = "0";
  readonly customText = new TextEditingController();
  readonly customFormatter = new CurrencyTextInputFormatter();

  constructor(donateController: DonateController) {
    super();
    this.donateController = donateController;
    makeObservable(this, {
      supportPercent: observable,
      isSlider: observable,
      supportAmount: observable,
      caseAmount: observable,
      supportAmountText: observable,
      onInit: action,
      setSupportPercent: action,
      changeSupportAmount: action,
      changeSupportAmountText: action,
      switchSliderText: action,
    });
  }

  /**
   * The default percentage applies at once: a gift of 50 gives 10 / 100 * 50 = 5. caseAmount keeps
   * the gift for the total.
   */
  override onInit(): void {
    const gift = this.donateController.donateAmount;
    this.supportAmount = (this.supportPercent / 100) * gift;
    this.caseAmount = gift;
    this.supportAmountText = formatWholeAmount(this.supportAmount);
  }

  /** The slider's new position, stored before `changeSupportAmount` runs. */
  setSupportPercent(value: number): void {
    this.supportPercent = value;
  }

  /**
   * The argument merely decides between zero and a share; the share itself comes from
   * supportPercent. With a gift of 80 and a stored 15, the amount is 12.
   */
  changeSupportAmount(value: number): void {
    if (value > 0) {
      this.supportAmount = (this.supportPercent / 100) * this.donateController.donateAmount;
      this.supportAmountText = formatWholeAmount(this.supportAmount);
    } else {
      this.supportAmount = 0;
      this.supportAmountText = "0";
    }
    this.update([SUPPORT_AMOUNT_BUILD, SUPPORT_TOTAL_ITEM_BUILD]);
  }

  /**
   * Takes the number from the formatter, not from the field's text, so the formatter must have run
   * on the latest input. Zero clears the amount.
   */
  changeSupportAmountText(): void {
    const c = this.customFormatter.lastNumber;
    if (c > 0) {
      this.supportAmount = c;
      this.supportAmountText = formatWholeAmount(c);
    } else {
      this.supportAmount = 0;
      this.supportAmountText = "0";
    }
    this.update([SUPPORT_TOTAL_ITEM_BUILD]);
  }

  /**
   * Recomputes from the input being switched to, since both keep their last value. With a gift of
   * 50, a stored 10 percent and a typed 7, going back to the slider changes the amount from 7 to
   * 5.
   */
  switchSliderText(): void {
    this.isSlider = !this.isSlider;
    if (this.isSlider) this.changeSupportAmount(this.supportPercent);
    else this.changeSupportAmountText();
    // changeSupportAmountText notifies the totals alone, so the amount card has to be told of the
    // switch here.
    this.update([SUPPORT_AMOUNT_BUILD, SUPPORT_TOTAL_ITEM_BUILD]);
  }

  /**
   * Adds the exact amounts and formats once, so rounding in the displayed texts doesn't enter the
   * sum.
   */
  totalAmount(): string {
    return formatWholeAmount(this.caseAmount + this.supportAmount);
  }
}
