// The three frequency choices of the recurring sign-up and, after a submit without one, their message.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useReducer } from "react";
import { Get, tr, useBuilder, useLocale } from "../../kit";
import { SettingsController } from "../controllers/SettingsController";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { errorColor } from "./InputDecorator";
import { SWITCH_FREQUENCY_ID, type RecurringFormOwner } from "./RecurringFormOwner";
import "./formInputs.css";

/** Monthly, weekly, yearly. */
export const FREQUENCIES = [1, 2, 3] as const;

/**
 * The choice lives in the owner's form, not in this widget, which reads it again on each render.
 * Pressing the second button writes 2 to the form, and the redraw then finds chosen === 2 and
 * marks that button alone as checked.
 */
export const FrequencySelectorWidget = observer(function FrequencySelectorWidget({ controller }: { controller: RecurringFormOwner }) {
  useBuilder(controller, SWITCH_FREQUENCY_ID);
  useLocale();
  // The choice shows at once even when the owner's form record is not observable.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const settings = Get.find(SettingsController);
  // A frequency outside 1 to 3 matches no button, so the group shows nothing chosen.
  const chosen = controller.form.frequency;
  return (
    <div>
      <div className="fi-choices" role="radiogroup" aria-label={tr("Frequency")}>
        {FREQUENCIES.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={chosen === value}
            className="fi-choice"
            style={customTextStyle({ fontSize: 12, fontWeight: 800 })}
            onClick={() => {
              // If the form is observable, MobX expects changes to it inside an action; on a plain
              // object the wrapper does no harm. The handler leaves frequencyError untouched, so
              // clearing the message is up to the owner.
              runInAction(() => {
                controller.form.frequency = value;
              });
              // Must follow the assignment, since the render it causes reads the form again.
              redraw();
            }}
          >
            {settings.getFrequencyStrign(value)}
          </button>
        ))}
      </div>
      {controller.frequencyError ? (
        <p role="alert" style={{ ...customTextStyle({ fontSize: 12, color: errorColor }), margin: `${u(6)} 0 0` }}>
          {tr("Please select one of these options")}
        </p>
      ) : null}
    </div>
  );
});
