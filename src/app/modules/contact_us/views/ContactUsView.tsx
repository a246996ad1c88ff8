// "/contact-us": the inquiry type, subject, (for guests) name and e-mail, and the message, then SEND.
import { useLayoutEffect, useRef, useState, type ChangeEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useBuilder, useFind } from "../../../../kit";
import { CommunityAppBar, CommunityField, CommunityMainButton } from "../../../global_widgets/communityWidgets";
import { typedTextDir } from "../../../global_widgets/typedTextDir";
import { useLeaveGuard } from "../../../global_widgets/useLeaveGuard";
import { denyEmoji } from "../../../utils/emoji";
import { ContactUsController, type ContactErrors, type ContactFormValues } from "../controllers/ContactUsController";

/** The message box grows to this many lines, then scrolls. */
const MESSAGE_LINES = 4;

/**
 * The text lives in the parent: this component holds only two refs, and each edit goes out through
 * onChange and comes back as a new value. The effect below then puts the caret back and fits the
 * height, so both steps rely on the parent handing the changed text down again.
 */
function MessageField({ value, onChange, error }: { value: string; onChange(text: string): void; error: string | null | undefined }) {
  const box = useRef<HTMLTextAreaElement>(null);
  // Selection to restore after the next value change. change() fills it and the layout effect uses
  // it once; null means the new text did not come from typing here, so the caret is left alone.
  const caret = useRef<[number, number] | null>(null);
  // A layout effect runs before the browser paints, so neither a jumping caret nor the height
  // measured on "auto" becomes visible.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Emoji are taken out while typing: the caret stays on the same kept text.
    if (caret.current && document.activeElement === el) el.setSelectionRange(caret.current[0], caret.current[1]);
    caret.current = null;
    // With a fixed height still set, scrollHeight never falls below that height, so the box could
    // grow but not shrink after a deletion.
    el.style.height = "auto";
    // A computed line height of "normal" parses to NaN, and 20 pixels stands in for it.
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    // With a 20 pixel line the cap is 80: content 60 high gives a 60 pixel box, while content 200
    // high stays at 80 and scrolls.
    el.style.height = `${Math.min(el.scrollHeight, line * MESSAGE_LINES)}px`;
  }, [value]);
  const change = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    // The selection goes in together with the text because removing characters before the caret
    // shifts its offsets.
    const next = denyEmoji({ text: el.value, selectionStart: el.selectionStart, selectionEnd: el.selectionEnd });
    caret.current = [next.selectionStart, next.selectionEnd];
    onChange(next.text);
  };
  return (
    <CommunityField label="Type in your message... *" error={error} htmlFor="cu-message" testId="field-message">
      <textarea id="cu-message" name="message" ref={box} rows={1} value={value} dir={typedTextDir(value)} onChange={change} />
    </CommunityField>
  );
}

export const ContactUsView = observer(function ContactUsView() {
  const controller = useFind(ContactUsController);
  useBuilder(controller, "contactUsForm");
  useLeaveGuard(controller.changed);
  // The typed values stay in the view until they are sent. The type is null until an option is
  // chosen, which the select shows as its empty, disabled option.
  const [values, setValues] = useState<ContactFormValues>({ type: null, subject: "", name: "", email: "", message: "" });
  // Null until the first send. Each send replaces the whole object with what submit returns, so
  // messages from an earlier attempt don't linger.
  const [errors, setErrors] = useState<ContactErrors | null>(null);
  const guest = !controller.isAuth;

  // Every field edits through here. The patch is merged into the latest state rather than into the
  // values of this render, so two changes in one batch both survive, and the controller is told
  // that the form was touched.
  const change = (patch: Partial<ContactFormValues>) => {
    setValues((v) => ({ ...v, ...patch }));
    controller.markChanged();
  };
  // Only the e-mail is trimmed, and only in the copy that is submitted; the field keeps what was
  // typed. Subject and name go out as they stand.
  const send = () => setErrors(controller.submit({ ...values, subject: values.subject, name: values.name, email: values.email.trim() }));
  // One key ties the input's id, name, value and error together, so it must be a name shared by
  // the form values and the errors. The label's htmlFor repeats the same id.
  const text = (key: "subject" | "name" | "email", label: string, type = "text") => (
    <CommunityField label={label} error={errors?.[key]} htmlFor={`cu-${key}`} testId={`field-${key}`}>
      <input id={`cu-${key}`} name={key} type={type} autoComplete={key === "email" ? "email" : key === "name" ? "name" : "off"} value={values[key]} dir={typedTextDir(values[key])} onChange={(e) => change({ [key]: e.target.value })} />
    </CommunityField>
  );

  return (
    <main className="cm-page" data-testid="contact-us">
      <CommunityAppBar title={tr("Contact us")} />
      <div className="cm-scroll">
        <form className="cm-form" noValidate data-testid="contact-form" data-mode={guest ? "guest" : "user"} onSubmit={(e) => (e.preventDefault(), send())}>
          <p style={{ margin: 0, textAlign: "center", color: "#424242" }}>{tr("Get in touch with us, we would love to hear your feedback and inquiries")}</p>
          <CommunityField label="What can we help you with? *" error={errors?.type} htmlFor="cu-type" testId="field-type">
            <select
              id="cu-type"
              name="type"
              value={values.type ?? ""}
              onChange={(e) => {
                // Option values reach the handler as strings, while the form and the controller
                // work with numeric keys. The empty option is disabled, so it can't be picked and
                // turned into 0.
                const key = Number(e.target.value);
                change({ type: key });
                controller.chooseType(key);
              }}
            >
              <option value="" disabled hidden />
              {controller.types.map((t) => (
                <option key={t.key} value={t.key}>
                  {t.name}
                </option>
              ))}
            </select>
          </CommunityField>
          {text("subject", "What's your inquiry about? *")}
          {guest && text("name", "Name *")}
          {guest && text("email", "Email *", "email")}
          <MessageField value={values.message} onChange={(message) => change({ message })} error={errors?.message} />
          <CommunityMainButton label="SEND" busy={controller.sending} onPress={send} testId="contact-send" />
        </form>
      </div>
    </main>
  );
});

export default ContactUsView;
