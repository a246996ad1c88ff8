// The donor-message sheet: one free-text field (emoji removed while typing, never in the middle of composing a
// word), "Send", then "Message Sent" and a close of this very sheet 3 seconds later.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Get, trArgs, tr, useBackHandler, useBuilder, useFind, useLocale, useRouteEntry } from "../../../../../kit";
import type { CaseItemModel } from "../../../../data/models/CaseItemModel";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { CloseIcon } from "../../../../global_widgets/icons";
import { typedTextDir } from "../../../../global_widgets/typedTextDir";
import { denyEmoji } from "../../../../utils/emoji";
import { DonorMessageController, validateMessage, WRITING_MESSAGE_BUILDER } from "../../controllers/DonorMessageController";
import { EmailSentAnimation, MailBadge, MailHeaderArt } from "../../../../global_widgets/givingArt";
import "../../../../global_widgets/giving.css";
import { newDonorMessageController } from "../../../../wiring/donorMessage";

export const WRITING_SHEET_ROUTE = "/writing-donor-message";

function MessageField({ value, onChange, error }: { value: string; onChange: (text: string) => void; error: string | null }) {
  // A ref and not state, because the change handler has to see the new value at once and a switch
  // of the flag needs no redraw.
  const composing = useRef(false);

  // Removes emoji from what the field holds now, corrects the element, then reports the result.
  // With "Hi" in the field and an emoji typed after it, the kept text is "Hi" again, equal to the
  // parent's state.
  const filter = (el: HTMLTextAreaElement) => {
    const out = denyEmoji({ text: el.value, selectionStart: el.selectionStart, selectionEnd: el.selectionEnd });
    // Text that comes back unchanged skips this block, so ordinary typing never touches the
    // element or its caret.
    if (out.text !== el.value) {
      // Put the kept text and the caret in place at once: when the kept text is what was shown before the
      // emoji, there is nothing to re-render, and a caret restored later would come from a stale edit.
      el.value = out.text;
      // Has to follow the assignment above, since setting a different value moves the caret to the
      // end of the text.
      el.setSelectionRange(out.selectionStart, out.selectionEnd, el.selectionDirection);
    }
    // Reports the filtered text whether or not something was removed, so outside a composition the
    // parent's state gets only filtered text.
    onChange(out.text);
  };

  return (
    <div style={{ width: "100%" }}>
      <textarea
        className="giving-message"
        name="message"
        aria-label={tr("Start Writing")}
        aria-invalid={error !== null}
        value={value}
        dir={typedTextDir(value)}
        rows={5}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          // Change events during the composition passed the text on unfiltered, and no further one
          // is certain to come after it ends, so the committed text is filtered right here.
          composing.current = false;
          filter(e.currentTarget);
        }}
        onChange={(e) => {
          // While a word is being composed the input method owns the text; it is filtered once committed.
          if (composing.current) onChange(e.currentTarget.value);
          else filter(e.currentTarget);
        }}
      />
      {error !== null && (
        <div className="giving-error" role="alert">
          {/* Isolated as every field message is: a text without its own translation keeps its punctuation at its end. */}
          <bdi>{tr(error)}</bdi>
        </div>
      )}
    </div>
  );
}

/**
 * The text lives in local state, starting from the message the controller holds, and goes back to
 * the controller only on Send. From then on the controller's loading and sent flags decide what
 * shows: the spinner in the button, then the "Message Sent" panel in place of the form.
 */
export const WritingDonorMessageWidget = observer(function WritingDonorMessageWidget() {
  const c = useFind(DonorMessageController);
  useBuilder(c, WRITING_MESSAGE_BUILDER);
  useLocale();
  const entry = useRouteEntry();
  const [text, setText] = useState(c.message);
  const [error, setError] = useState<string | null>(null);
  const closeOwn = () => {
    // Get.back closes whatever is on top, so the sheet first checks that the top entry is its own.
    // Without the check, a close that comes late could take away another route.
    if (entry && Get.navigator.top?.id === entry.id) Get.back();
  };
  // Gives the controller the means to close this sheet after sending. The effect depends on c and
  // entry only; closeOwn is a new function on each render, and depending on it would register
  // again every time.
  useEffect(() => {
    c.setCloseSheet(() => {
      if (entry && Get.navigator.top?.id === entry.id) Get.back();
    });
  }, [c, entry]);
  useBackHandler(() => {
    closeOwn();
    // The press counts as handled even when closeOwn did nothing, so it goes no further than this
    // sheet.
    return true;
  });

  const onSend = () => {
    // A null result means the text may be sent; anything else is a message key that the field
    // translates and shows. Setting it before the return also clears the error of an earlier try.
    const problem = validateMessage(text);
    setError(problem);
    if (problem !== null) return;
    // send takes no argument, so the controller must have the text before it is called.
    c.setMessage(text);
    void c.send();
  };

  const item: CaseItemModel = c.caseItem;
  return (
    <div
      className="giving-sheet"
      data-testid="writing-sheet"
      onPointerDown={(e) => {
        // A press anywhere outside the text area takes the focus from it, which also puts away an
        // on-screen keyboard. Presses inside it are left alone so the caret can be moved.
        if (!(e.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLTextAreaElement) document.activeElement.blur();
      }}
    >
      <div className="giving-sheet__bar">
        <MailHeaderArt />
        <button type="button" className="giving-icon-button" aria-label={tr("Close")} onClick={closeOwn}>
          <CloseIcon />
        </button>
      </div>
      <div className="giving-sheet__body">
        {c.sent ? (
          <div data-testid="message-sent" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
            <EmailSentAnimation />
            <p className="giving-title">{tr("Message Sent")}</p>
            <p className="giving-text">{tr("Thank you")}</p>
          </div>
        ) : (
          <>
            <div style={{ position: "relative" }}>
              <div className="giving-avatar">{item.mainImageLarge ? <CustomImageNetwork url={item.mainImageLarge} fit="cover" width={70} height={70} /> : null}</div>
              <span style={{ position: "absolute", bottom: -4, insetInlineEnd: -4 }}>
                <MailBadge />
              </span>
            </div>
            <p className="giving-title">{trArgs("StartWritingYourMessageTo", [item.singleName ?? ""])}</p>
            <MessageField
              value={text}
              error={error}
              onChange={(t) => {
                setText(t);
                // The error goes with the first text that is not empty. Emptying the field
                // afterwards does not bring it back, since validation runs only on Send.
                if (error !== null && t !== "") setError(null);
              }}
            />
            <p className="giving-text" style={{ fontSize: "calc(12 * var(--u))" }}>
              {tr("* This message will be posted on the case details \n page and also sent to the beneficiary.")}
            </p>
            <div className="giving-bottom">
              <button type="button" className="is-primary" onClick={onSend} disabled={c.loading} aria-busy={c.loading}>
                {c.loading ? <span className="giving-spinner" style={{ display: "inline-block", width: 18, height: 18, borderWidth: 3 }} /> : tr("Send")}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Kept at module level so that all callers share it; null means that no writing sheet is open.
 */
let writing: Promise<unknown> | null = null;

/** Opens the writing sheet; while one is open, further presses open nothing. */
export function openWritingDonorMessage(caseItem: CaseItemModel, anonymous?: boolean): Promise<unknown> {
  // Three quick presses open one sheet and get the same promise back; the arguments of the second
  // and third are not used. The reset sits in finally so that it also runs after a failure,
  // otherwise the button would stay dead.
  writing ??= openSheet(caseItem, anonymous).finally(() => (writing = null));
  return writing;
}

function openSheet(caseItem: CaseItemModel, anonymous: boolean | undefined): Promise<unknown> {
  return Get.bottomSheet(<WritingDonorMessageWidget />, {
    name: WRITING_SHEET_ROUTE,
    isScrollControlled: true,
    enableDrag: false,
    isDismissible: false,
    binding: {
      dependencies() {
        // The factory runs when the widget first asks for the controller, and it captures the case
        // and the switch of this opening.
        Get.lazyPut(DonorMessageController, () => newDonorMessageController(caseItem, anonymous));
      },
    },
  });
}
