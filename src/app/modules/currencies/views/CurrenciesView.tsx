// "/currencies": the logo, the currency drop-down and "Proceed".
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../kit";
import { TitledAppBar } from "../../../global_widgets/TitledAppBar";
import { CurrenciesController } from "../controllers/CurrenciesController";
import "./currencies.css";

/**
 * Purely decorative: it is hidden from assistive technology and cannot take focus.
 */
function Logo() {
  return (
    <svg className="cu-logo" viewBox="0 0 120 120" aria-hidden="true" focusable="false">
      <circle cx="60" cy="60" r="52" fill="none" stroke="#29bbf2" strokeWidth="8" />
      <path
        fill="#29bbf2"
        d="M60 92 C30 70 22 56 22 44 C22 33 31 25 41 25 C49 25 55 29 60 36 C65 29 71 25 79 25 C89 25 98 33 98 44 C98 56 90 70 60 92 Z"
      />
    </svg>
  );
}

/**
 * Draws the controller's state and sends choices back to it. The option values are ids as text,
 * the same form as `selectedCurrancy`, which is how the drop-down finds its current entry. The
 * empty "Choose Currency" option exists only while nothing is selected; without it the browser
 * would display the first currency as if it were chosen. Once a currency is picked the option
 * disappears, so the user cannot go back to no choice.
 */
export const CurrenciesView = observer(function CurrenciesView() {
  const controller = useFind(CurrenciesController);
  return (
    <main className="cu-view" data-testid="currencies">
      <TitledAppBar title="Display Currency" tone="grey" />
      <form
        className="cu-body"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The promise is not awaited: `proceed` catches a failed write and shows the error
          // through its services.
          void controller.proceed();
        }}
      >
        <Logo />
        <label className="cu-title" htmlFor="cu-select">
          {tr("Choose Currency")}
        </label>
        <select
          id="cu-select"
          className="cu-select"
          data-testid="currency-select"
          value={controller.selectedCurrancy}
          onChange={(e) => controller.select(e.target.value)}
        >
          {controller.selectedCurrancy === "" && <option value="">{tr("Choose Currency")}</option>}
          {controller.currencyItems.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
        <button type="submit" className="cu-proceed" disabled={!controller.canProceed} data-testid="currency-proceed">
          {tr("Proceed")}
        </button>
      </form>
    </main>
  );
});

export default CurrenciesView;
