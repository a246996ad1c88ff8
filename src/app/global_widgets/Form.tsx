// Ties the fields rendered inside it to a `FormState`, so that the owner can validate and save them together.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { FormState } from "./FormState";

const FormContext = createContext<FormState | null>(null);

export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

export interface FormFieldCallbacks {
  /** The message to show, or null when the field passes. */
  validator?: () => string | null;
  onSaved?: () => void;
}

/**
 * Registers a field with the enclosing form and returns its current message. As with an unvalidated form, the
 * message changes only when the form validates, not while the user types.
 */
export function useFormField(callbacks: FormFieldCallbacks): string | null {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.() ?? null;
        setErrorText(message);
        return message === null;
      },
      save() {
        latest.current.onSaved?.();
      },
    });
  }, [form]);
  return errorText;
}
