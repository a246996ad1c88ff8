// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/get";
import { GetxController } from "../../kit/lifecycle";
import { setLocale, setTranslations } from "../../kit/translation";
import { SettingsController } from "../controllers/SettingsController";
import { CategoryModel } from "../data/models/CategoryModel";
import { RecurringFormModel } from "../data/models/RecurringFormModel";
import { CategoryDropDownListWidget } from "./CategoryDropDownListWidget";
import { DonationAmountFieldWidget, validateDonationAmount } from "./DonationAmountFieldWidget";
import { FocusNode } from "./FocusNode";
import { Form } from "./Form";
import { FormState } from "./FormState";
import { FrequencySelectorWidget } from "./FrequencySelectorWidget";
import { SWITCH_FREQUENCY_ID, type RecurringFormOwner } from "./RecurringFormOwner";

/**
 * The ids given here come back as option values and saved numbers in the category tests, so a
 * changed id must be changed there too.
 */
function category(id: number, name: string): CategoryModel {
  const c = new CategoryModel();
  c.id = id;
  c.name = name;
  return c;
}

/** The members a recurring sign-up controller offers; the error flag is plain so only the update id redraws it. */
class Owner extends GetxController implements RecurringFormOwner {
  /**
   * A real node rather than a stub, because one test moves the browser's focus through it and
   * reads the state back.
   */
  readonly amountFocusNode = new FocusNode();
  /**
   * Observable, so that a later push redraws the list without an update id.
   */
  readonly categories = observable.array([category(9999999, "All"), category(4, "Health"), category(7, "Education")]);
  readonly form = observable(new RecurringFormModel());
  frequencyError = false;
  /**
   * A spy with a working default: it stores the id in the form inside an action, which makes the
   * select follow the choice. One test swaps in an implementation that stores nothing, to tell the
   * field's own memory from the form's.
   */
  categoryChange = vi.fn(({ id }: { id: number | null }) => {
    runInAction(() => {
      this.form.categoryId = id;
    });
  });
}

/**
 * `prepare` runs before the first render, so values set there are what the widget starts from, not
 * a later change. The returned form state lets a test validate and save as a screen would.
 */
function setup(widget: (owner: Owner) => React.ReactNode, prepare?: (owner: Owner) => void) {
  const owner = new Owner();
  prepare?.(owner);
  const form = new FormState("_becomeRecurringForm");
  render(<Form state={form}>{widget(owner)}</Form>);
  return { owner, form };
}

/**
 * React keeps its own record of an input's value by shadowing the property on the element. Writing
 * through the prototype's setter leaves that record stale, so the following input event counts as
 * a change; a plain assignment would update the record and the event would be dropped.
 */
const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;

/** An edit as the browser reports it: the new text and where the caret is. */
function edit(input: HTMLInputElement, text: string, caret = text.length): void {
  // The order matters: setting the text moves the caret, so the selection is placed afterwards,
  // and the event comes last because its handler should find both in place.
  nativeValue.call(input, text);
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

beforeEach(() => {
  // The real label look-up, without the controller's start-up.
  const settings = { getFrequencyStrign: SettingsController.prototype.getFrequencyStrign };
  Get.lazyPut(SettingsController, () => settings as unknown as SettingsController);
});

// The tree is unmounted before the registry is emptied, so no mounted widget outlives its
// dependencies. Locale and translations are global, and without the reset the Arabic labels would
// leak into later tests.
afterEach(() => {
  cleanup();
  Get.reset();
  setLocale("en");
  setTranslations({});
});

describe("DonationAmountFieldWidget", () => {
  // Each key is appended to the text as shown, commas included: "1,234" plus "5" arrives as
  // "1,2345" and must come out as "12,345".
  it("regroups the digits while typing and leaves an emptied field empty", () => {
    setup((o) => <DonationAmountFieldWidget controller={o} />);
    const input = screen.getByRole("textbox", { name: "Donation Amount" }) as HTMLInputElement;
    input.focus();
    const shown: string[] = [];
    for (const key of "123456789") {
      edit(input, input.value + key);
      shown.push(input.value);
    }
    expect(shown).toEqual(["1", "12", "123", "1,234", "12,345", "123,456", "1,234,567", "12,345,678", "123,456,789"]);
    // Clearing is repeated to show that an empty field stays empty and does not turn into "0".
    const deleting: string[] = [];
    for (let n = 0; n < 3; n++) {
      edit(input, "");
      deleting.push(input.value);
    }
    expect(deleting).toEqual(["", "", ""]);
    // Letters around a digit are dropped, so "a1b" leaves "1".
    edit(input, "a1b");
    expect(input.value).toBe("1");
  });

  // The rows go from one digit over the limit of 15 up to a text that would become Infinity as a
  // number. Each must be refused whole, not cut down to its first 15 digits.
  it.each([
    ["a 16th digit typed", "1234567890123456"],
    ["17 digits pasted", "12345678901234567"],
    ["24 digits pasted", "123456789012345678901234"],
    ["400 digits pasted", "9".repeat(400)],
  ])("refuses %s: the saved amount is exactly the 15 digits typed", (_name, tooLong) => {
    const { owner, form } = setup((o) => <DonationAmountFieldWidget controller={o} />);
    const input = screen.getByRole("textbox", { name: "Donation Amount" }) as HTMLInputElement;
    input.focus();
    // The accepted 15 digits have to be in the field first, because a refused edit falls back to
    // the text that was there before.
    edit(input, "123456789012345");
    edit(input, tooLong);
    expect(input.value).toBe("123,456,789,012,345");
    form.save();
    expect(owner.form.amount).toBe(123456789012345);
    // The text form is compared as well, to show that no digit was lost to rounding on the way
    // into the form.
    expect(String(owner.form.amount)).toBe("123456789012345");
  });

  // The digits of "1,2934" are 12934, regrouped to "12,934". That text is six characters long, so
  // the caret lands at 6 although it was reported at 3.
  it("regroups a middle edit and puts the caret at the end", () => {
    setup((o) => <DonationAmountFieldWidget controller={o} />);
    const input = screen.getByRole("textbox", { name: "Donation Amount" }) as HTMLInputElement;
    input.focus();
    edit(input, "1234");
    edit(input, "1,2934", 3);
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(["12,934", 6, 6]);
  });

  // Zero and null must stay apart: 0 is an amount and shows as "0", while null means none was
  // given and leaves the field empty.
  it.each([
    [1500, "1,500"],
    [0, "0"],
    [null, ""],
  ])("starts from the form's amount %s as %j", (amount, text) => {
    setup((o) => <DonationAmountFieldWidget controller={o} />, (o) => runInAction(() => (o.form.amount = amount)));
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe(text);
  });

  // A null message means the text is valid. "000" fails by its numeric value rather than its
  // spelling, and "1,234" passes because the field's own grouping commas have to be accepted.
  it.each([
    ["", "Amount Donated cannot be blank."],
    ["0", "Amount must be more than 0"],
    ["000", "Amount must be more than 0"],
    ["1", null],
    ["1,234", null],
    ["-5", "Amount cannot be negative"],
  ])("validates %j as %j", (text, message) => {
    expect(validateDonationAmount(text)).toBe(message);
  });

  it("takes part in the form: a blank field fails with its message, a typed amount saves as a number", () => {
    const { owner, form } = setup((o) => <DonationAmountFieldWidget controller={o} />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // Validating redraws the field with its message, so the call sits in `act` to have the alert
    // in the page before it is looked up.
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByRole("alert").textContent).toBe("Amount Donated cannot be blank.");
    input.focus();
    edit(input, "25000");
    // The message stays until the form validates again.
    expect(screen.queryByRole("alert")).not.toBeNull();
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByRole("alert")).toBeNull();
    // Saving is what moves the amount into the form: the shown "25,000" is written as the number
    // 25000.
    form.save();
    expect(owner.form.amount).toBe(25000);
  });

  // Checked in both directions: the node moves the browser's focus to the input, and its
  // `hasFocus` follows when focus is given up.
  it("gives its input to the owner's focus node", () => {
    const { owner } = setup((o) => <DonationAmountFieldWidget controller={o} />);
    owner.amountFocusNode.requestFocus();
    expect(document.activeElement).toBe(screen.getByRole("textbox"));
    expect(owner.amountFocusNode.hasFocus).toBe(true);
    owner.amountFocusNode.unfocus();
    expect(owner.amountFocusNode.hasFocus).toBe(false);
  });
});

describe("FrequencySelectorWidget", () => {
  // Returns a list rather than one label, so that no choice and more than one choice would both
  // show up in a comparison.
  const chosen = () => screen.getAllByRole("radio").filter((r) => r.getAttribute("aria-checked") === "true").map((r) => r.textContent);

  // A fresh form has no frequency, so nothing may be preselected, not even the first option.
  it("with no frequency and the error flag set shows no choice and the message", () => {
    setup((o) => <FrequencySelectorWidget controller={o} />, (o) => (o.frequencyError = true));
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual(["Monthly", "Weekly", "Yearly"]);
    expect(chosen()).toEqual([]);
    expect(screen.getByRole("alert").textContent).toBe("Please select one of these options");
  });

  // The stored codes follow the display order: 1 is Monthly, 2 Weekly and 3 Yearly. The form is
  // observable, so the click's new value redraws the choice without an update id.
  it("preselects the form's frequency and writes a choice into the form", () => {
    const { owner } = setup((o) => <FrequencySelectorWidget controller={o} />, (o) => runInAction(() => (o.form.frequency = 2)));
    expect(chosen()).toEqual(["Weekly"]);
    fireEvent.click(screen.getByRole("radio", { name: "Yearly" }));
    expect(owner.form.frequency).toBe(3);
    expect(chosen()).toEqual(["Yearly"]);
  });

  // Choosing writes the form but does not touch the owner's flag, so the message outlives the
  // click.
  it("keeps the message after a choice until the owner clears the flag and rebuilds its update id", () => {
    const { owner } = setup((o) => <FrequencySelectorWidget controller={o} />, (o) => (o.frequencyError = true));
    fireEvent.click(screen.getByRole("radio", { name: "Monthly" }));
    expect(owner.form.frequency).toBe(1);
    expect(screen.queryByRole("alert")).not.toBeNull();
    owner.frequencyError = false;
    // The flag is already false here, yet an update for another id must leave the old message
    // standing; only the selector's own id makes it read the flag again.
    act(() => owner.update(["anotherId"]));
    expect(screen.queryByRole("alert")).not.toBeNull();
    act(() => owner.update([SWITCH_FREQUENCY_ID]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("labels the choices in the interface language", () => {
    // The translations are keyed by the English labels and are set before rendering, so the first
    // render already looks them up in Arabic.
    setTranslations({ ar: { Monthly: "شهري", Weekly: "أسبوعي", Yearly: "سنوي" } });
    setLocale("ar");
    setup((o) => <FrequencySelectorWidget controller={o} />);
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual(["شهري", "أسبوعي", "سنوي"]);
  });
});

describe("CategoryDropDownListWidget", () => {
  const select = () => screen.getByRole("combobox", { name: "Donation Category" }) as HTMLSelectElement;
  // Hidden options are left out so that only the entries a user can pick are compared. Values are
  // strings because the DOM holds option values as text.
  const entries = () => Array.from(select().options).filter((o) => !o.hidden).map((o) => [o.value, o.text]);

  it("lists the owner's categories in order, id as value, and follows a change of the list", () => {
    const { owner } = setup((o) => <CategoryDropDownListWidget controller={o} />);
    expect(entries()).toEqual([["9999999", "All"], ["4", "Health"], ["7", "Education"]]);
    // With no category in the form the select reports an empty value instead of falling to the
    // first entry, "All".
    expect(select().value).toBe("");
    act(() => runInAction(() => owner.categories.push(category(9, "Water"))));
    expect(entries().at(-1)).toEqual(["9", "Water"]);
  });

  // The select hands over the text "7", but the callback must receive the number 7. The default
  // spy then stores it, which is why the select shows the new category afterwards.
  it("calls categoryChange with the chosen id and shows the form's category", () => {
    const { owner } = setup((o) => <CategoryDropDownListWidget controller={o} />, (o) => runInAction(() => (o.form.categoryId = 4)));
    expect(select().value).toBe("4");
    fireEvent.change(select(), { target: { value: "7" } });
    expect(owner.categoryChange).toHaveBeenCalledExactlyOnceWith({ id: 7 });
    expect(select().value).toBe("7");
  });

  // With the spy storing nothing, the form's id is still null after the change. Validation passes
  // all the same because the field remembers the choice itself, and saving then writes it.
  it("fails validation with nothing chosen; saving writes the chosen id even when categoryChange keeps nothing", () => {
    const { owner, form } = setup((o) => <CategoryDropDownListWidget controller={o} />, (o) => o.categoryChange.mockImplementation(() => undefined));
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByRole("alert").textContent).toBe("Donation Category cannot be blank.");
    fireEvent.change(select(), { target: { value: "9999999" } });
    expect(owner.form.categoryId).toBeNull();
    act(() => expect(form.validate()).toBe(true));
    form.save();
    expect(owner.form.categoryId).toBe(9999999);
  });

  // Validation must not stop at the first failing field: both messages appear from one call, in
  // the order the fields stand on the page.
  it("validates the whole form at once, each field showing its own message", () => {
    const { form } = setup((o) => (
      <>
        <DonationAmountFieldWidget controller={o} />
        <CategoryDropDownListWidget controller={o} />
      </>
    ));
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(["Amount Donated cannot be blank.", "Donation Category cannot be blank."]);
  });
});
