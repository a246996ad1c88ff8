// A text field over a `TextEditingController`: every edit runs through the formatters before it shows.
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from "react";
import { applyFormatters, type TextEditingController, type TextInputFormatter } from "./textInputFormatters";
import { typedTextDir } from "./typedTextDir";

export interface FormattedTextFieldProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /**
   * This sets the keyboard hint and the direction rule only. It rejects no characters, so limiting
   * what can be typed is left to the formatters.
   */
  inputMode?: "numeric" | "decimal" | "text";
  placeholder?: string;
  suffix?: ReactNode;
  disabled?: boolean;
  readOnly?: boolean;
  ariaLabel?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
  style?: CSSProperties;
  inputStyle?: CSSProperties;
  /** Fixed direction; without it a text field follows its typed text and a numeric one the page. */
  dir?: "ltr" | "rtl" | "auto";
}

export const FormattedTextField = observer(function FormattedTextField(props: FormattedTextFieldProps) {
  const { controller, formatters = [], onChanged } = props;
  const own = useRef<HTMLInputElement | null>(null);
  const value = controller.value;
  const numeric = props.inputMode === "numeric" || props.inputMode === "decimal";

  // The caret follows the formatted value after each edit.
  useLayoutEffect(() => {
    const el = own.current;
    // A value set while another field has the focus leaves this one's selection alone.
    if (!el || document.activeElement !== el) return;
    // Replacing the typed text with a formatted one can throw the caret to the end, so the
    // selection stored with the value is put back.
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  // Both the caret effect, through own, and the caller's inputRef need the element. This function
  // is new on each render, so React calls it with null and then the element again, and a callback
  // inputRef sees both.
  const setRefs = (el: HTMLInputElement | null) => {
    own.current = el;
    const r = props.inputRef;
    if (typeof r === "function") r(el);
    else if (r) (r as { current: HTMLInputElement | null }).current = el;
  };

  return (
    <div style={{ display: "flex", alignItems: "center", ...props.style }}>
      <input
        ref={setRefs}
        name={props.name}
        aria-label={props.ariaLabel}
        inputMode={props.inputMode}
        placeholder={props.placeholder}
        disabled={props.disabled}
        readOnly={props.readOnly}
        dir={props.dir ?? (numeric ? undefined : typedTextDir(value.text))}
        autoComplete="off"
        value={value.text}
        style={{ flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", font: "inherit", color: "inherit", padding: 0, ...props.inputStyle }}
        onChange={(e) => {
          const el = e.currentTarget;
          // The formatters get the value before the edit and the raw input after it. A null
          // selection counts as the end of the text: for "125" both ends become 3.
          const next = applyFormatters(
            value,
            { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length },
            formatters,
          );
          controller.setValue(next);
          // Runs after the controller was given the value, with the formatted text, even when
          // formatting undid the edit.
          onChanged?.(next.text);
        }}
      />
      {props.suffix}
    </div>
  );
});
