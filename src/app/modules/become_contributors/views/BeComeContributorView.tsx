// "/become-contributors": four yes-or-no questions, the country and three figures, then Apply.
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../kit";
import { CenteredSpinner, CommunityAppBar, CommunityField, CommunityMainButton } from "../../../global_widgets/communityWidgets";
import { LoadFailedView } from "../../../global_widgets/LoadFailedView";
import { FormattedTextField } from "../../../global_widgets/FormattedTextField";
import { CurrencyInputFormatter, TextEditingController, digitsOnlyFormatter, maxDigitsFormatter } from "../../../global_widgets/textInputFormatters";
import { useLeaveGuard } from "../../../global_widgets/useLeaveGuard";
import { AppHelper } from "../../../utils/AppHelper";
import { BecomeContributorController, MAX_FIGURE_DIGITS, QUESTIONS, type FigureErrors } from "../controllers/BecomeContributorController";

/**
 * One list serves all three figures. Grouping comes after the digit filter and the length limit,
 * so it works on text that has passed both. The commas it leaves in the field are removed by the
 * controller before parsing.
 */
const figureFormatters = [digitsOnlyFormatter, maxDigitsFormatter(MAX_FIGURE_DIGITS), new CurrencyInputFormatter()];

/**
 * One question with its two choices. The error line follows controller.unanswered, which only
 * Apply updates: choosing an answer marks the choice at once, but the message stays until the next
 * Apply.
 */
const Question = observer(function Question({ controller, index }: { controller: BecomeContributorController; index: number }) {
  // Null until answered. It equals neither true nor false, so at first neither choice is checked.
  const answer = controller.answers[index];
  const id = `bc-question-${index}`;
  return (
    <div className="cm-question" data-testid={`question-${index + 1}`}>
      <p className="cm-question-text" id={id}>
        {tr(QUESTIONS[index])}
      </p>
      <div className="cm-yes-no" role="radiogroup" aria-labelledby={id}>
        {[true, false].map((value) => (
          <button key={String(value)} type="button" role="radio" aria-checked={answer === value} className="cm-choice" onClick={() => controller.answer(index, value)}>
            {tr(value ? "Yes" : "No")}
          </button>
        ))}
      </div>
      {controller.unanswered[index] ? (
        <div className="cm-field-error" role="alert">
          {tr("Please select one of these options")}
        </div>
      ) : null}
    </div>
  );
});

export const BeComeContributorView = observer(function BeComeContributorView() {
  const controller = useFind(BecomeContributorController);
  // The guard is active while there are unsent changes. The controller clears the flag before it
  // closes the screen after a successful submission.
  useLeaveGuard(controller.changed);
  // The initializer runs once, so the typed texts stay in the same controllers across renders.
  // Like the other hooks it must stay above the early returns below, since React needs the same
  // hooks in the same order on each render.
  const [fields] = useState(() => ({ amount: new TextEditingController(), cases: new TextEditingController(), beneficiaries: new TextEditingController() }));
  // The select's own copy of the choice, and the one Apply passes on; the controller's model is
  // not read back here.
  const [country, setCountry] = useState<number | null>(null);
  const [errors, setErrors] = useState<FigureErrors | null>(null);

  // Checked before the failure state. "Try again" sets loading and clears the failure, so the
  // spinner replaces the error view while the request runs.
  if (controller.loading) {
    return (
      <main className="cm-page" data-testid="become-contributor">
        <CommunityAppBar />
        <CenteredSpinner />
      </main>
    );
  }
  if (controller.countriesFailed) {
    return (
      <main className="cm-page" data-testid="become-contributor">
        <CommunityAppBar />
        <LoadFailedView error={controller.countriesError} onRetry={() => void controller.retry()} />
      </main>
    );
  }

  // The result is null when a question is unanswered, which also clears field messages from an
  // earlier press. The questions then show their own errors. When the fields were checked, the
  // record holds a message or null for each.
  const apply = () => {
    const found = controller.apply({ countryId: country, amount: fields.amount.text, casesVerified: fields.cases.text, beneficiaries: fields.beneficiaries.text });
    setErrors(found);
  };
  // Called as a function, not used as a component. A component defined inside the render would be
  // a new type each time, so React would remount the input and lose the focus. The ref gives the
  // input the id that the label's htmlFor points to.
  const figure = (key: "amount" | "cases" | "beneficiaries", label: string, error: string | null | undefined) => (
    <CommunityField label={label} error={error} htmlFor={`bc-${key}`} testId={`field-${key}`}>
      <FormattedTextField controller={fields[key]} formatters={figureFormatters} inputMode="numeric" name={key} inputRef={(el) => { if (el) el.id = `bc-${key}`; }} onChanged={() => controller.markChanged()} dir="ltr" />
    </CommunityField>
  );

  // Submitting the form, for example with Enter, runs the same apply as the button; preventDefault
  // keeps the browser from reloading the page. noValidate leaves the checks to the controller,
  // whose messages appear under the fields.
  return (
    <main className="cm-page" data-testid="become-contributor">
      <CommunityAppBar />
      <div className="cm-scroll">
        <form className="cm-form" noValidate onSubmit={(e) => (e.preventDefault(), apply())}>
          <h2 className="cm-heading" style={{ fontSize: "calc(20 * var(--u))" }}>
            {tr("Become a Community Contributor")}
          </h2>
          <p style={{ margin: 0, color: "#707070" }}>{tr("Let us know more about you")}</p>
          {QUESTIONS.map((_, i) => (
            <Question key={i} controller={controller} index={i} />
          ))}
          <hr className="cm-divider" />
          <CommunityField label="Country of Residence *" error={errors?.countryId} htmlFor="bc-country" testId="field-country">
            <select
              id="bc-country"
              name="country"
              value={country ?? ""}
              onChange={(e) => {
                // Option values are strings in the DOM, so "1" becomes 1 again, and the empty
                // option stands for no choice.
                const id = e.target.value === "" ? null : Number(e.target.value);
                setCountry(id);
                // Besides storing the id in the model, this marks the form as changed, which turns
                // on the leave guard.
                controller.chooseCountry(id);
              }}
            >
              <option value="" disabled hidden />
              {controller.countries.map((c) => (
                <option key={c.id ?? ""} value={c.id ?? ""} style={{ fontWeight: c.id === 1 ? 700 : 400 }}>
                  {AppHelper.parseHtmlString(c.name)}
                </option>
              ))}
            </select>
          </CommunityField>
          {figure("amount", "Amount Raised, JOD *", errors?.amount)}
          {figure("cases", "# of Cases Verified *", errors?.casesVerified)}
          {figure("beneficiaries", "# of Beneficiaries Impacted *", errors?.beneficiaries)}
          <CommunityMainButton label="Apply" busy={controller.submitLoading} onPress={apply} testId="become-apply" />
        </form>
      </div>
    </main>
  );
});

export default BeComeContributorView;
