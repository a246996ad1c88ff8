// A label with an ON/OFF switch at the end of the row. It keeps no state: the owner passes the new `value` back.
import { useId } from "react";
import { tr } from "../../kit/translation";
import { colorToCss } from "../theme/colors";
import { customTextStyle } from "../theme/customTextStyle";
import "./formInputs.css";

const trackOn = 0xffa0d4e8;
const trackOff = 0xffcdcdcd;
const trackText = 0xff212121;

export interface CustomCheckBoxInlineProps {
  value: boolean;
  onToggle: (value: boolean) => void;
  message: string;
}

export function CustomCheckBoxInline({ value, onToggle, message }: CustomCheckBoxInlineProps) {
  const labelId = useId();
  return (
    <div className="fi-check-inline">
      <span id={labelId} style={customTextStyle({ fontSize: 12, fontWeight: 400 })}>
        {message}
      </span>
      {/* The switch reads left to right in every language. */}
      <span className="fi-switch-box" dir="ltr">
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-labelledby={labelId}
          className="fi-switch"
          style={{ backgroundColor: colorToCss(value ? trackOn : trackOff) }}
          onClick={() => onToggle(!value)}
        >
          <span className="fi-switch__knob" aria-hidden="true" />
        </button>
        {/* The word lies over the track, not in the button: the switch's name stays its row's label (the position is
            aria-checked). It shares the track's cell, so the track grows to the longer of the two words and no
            language's word runs over the knob or past the track; dark, so that it reads on both track colours. */}
        <span className="fi-switch__words" data-on={value} aria-hidden="true" style={customTextStyle({ fontSize: 10, color: trackText })}>
          <span className="fi-switch__text" data-shown={value}>
            {tr("ON")}
          </span>
          <span className="fi-switch__text" data-shown={!value}>
            {tr("OFF")}
          </span>
        </span>
      </span>
    </div>
  );
}
