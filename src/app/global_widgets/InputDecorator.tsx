// The frame of a form field: a label that floats above the field while it has focus or content, the field's row
// with an optional suffix, an underline, and the field's message under it.
import { useState, type ReactNode } from "react";
import { colorToCss, type Color } from "../theme/colors";
import { customTextStyle, type TextStyleArgs } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import "./formInputs.css";

export const errorColor: Color = 0xffd32f2f;

export interface InputDecoration {
  /** Shown as given (callers translate it). */
  labelText: string;
  /** The label at rest, over the empty field. */
  labelStyle: TextStyleArgs;
  /** The label above the field; without one it is the resting label at three quarters of its size. */
  floatingLabelStyle?: TextStyleArgs;
  isDense: boolean;
  filled: boolean;
  fillColor?: Color;
  /** Design units around the field's row. */
  contentPadding: { horizontal: number; vertical: number };
  enabledBorderColor: Color;
  focusedBorderColor: Color;
  borderTopRadius: number;
  alignLabelWithHint: boolean;
  /** At the end of the row (after the field in reading order). */
  suffix?: ReactNode;
}

export interface InputDecoratorProps {
  decoration: InputDecoration;
  /** Whether the field holds a value; an empty field keeps the label at rest until it gets focus. */
  isEmpty: boolean;
  errorText?: string | null;
  /** The id of the field the label names. */
  htmlFor?: string;
  children: ReactNode;
}

const FLOATING_SCALE = 0.75;
const LINE = 1.2;

export function InputDecorator({ decoration: d, isEmpty, errorText, htmlFor, children }: InputDecoratorProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || !isEmpty;
  const rest = { fontWeight: 400, ...d.labelStyle };
  const float = d.floatingLabelStyle ?? { ...rest, fontSize: (rest.fontSize ?? 16) * FLOATING_SCALE };
  const floatSize = float.fontSize ?? 12;
  const top = floatSize * LINE;
  const hasError = Boolean(errorText);
  const line = hasError ? errorColor : focused ? d.focusedBorderColor : d.enabledBorderColor;
  const labelColor = hasError ? colorToCss(errorColor) : focused ? colorToCss(d.focusedBorderColor) : undefined;

  return (
    <div className="fi-decorator" data-focused={focused || undefined} data-floating={floating || undefined}>
      <div
        className="fi-decorator__box"
        style={{
          paddingTop: u(top),
          borderBottomColor: colorToCss(line),
          borderTopLeftRadius: u(d.borderTopRadius),
          borderTopRightRadius: u(d.borderTopRadius),
          background: d.filled && d.fillColor !== undefined ? colorToCss(d.fillColor) : "transparent",
        }}
      >
        <label
          className="fi-decorator__label"
          htmlFor={htmlFor}
          style={{
            ...customTextStyle(floating ? float : rest),
            ...(labelColor ? { color: labelColor } : {}),
            insetInlineStart: u(d.contentPadding.horizontal),
            top: floating ? 0 : `calc(${u(top)} + ${u(d.contentPadding.vertical)})`,
          }}
        >
          {d.labelText}
        </label>
        <div className="fi-decorator__row" style={{ padding: `${u(d.contentPadding.vertical)} ${u(d.contentPadding.horizontal)}` }}>
          <div className="fi-decorator__field" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
            {children}
          </div>
          {d.suffix}
        </div>
      </div>
      {hasError ? (
        <div className="fi-decorator__error" role="alert" style={{ ...customTextStyle({ fontSize: 12, color: errorColor }), paddingInline: u(d.contentPadding.horizontal) }}>
          <bdi>{errorText}</bdi>
        </div>
      ) : null}
    </div>
  );
}
