/*
 * Lists the donor messages as cards that can be liked with the heart button or a double tap, both
 * ending in the controller's `toggleLikeMessage`. Each card registers its element with the scroll
 * controller under its `widgetKey`, which lets the page scroll to one message. When the controller
 * wants that, an effect asks for the message named by the route once there are messages to show.
 */
import { useEffect, useRef, type MouseEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, trArgs, useBuilder, useFind } from "../../../../../kit";
import type { CaseDonorMessageModel } from "../../../../data/models/CaseDonorMessageModel";
import { notoSansArabic } from "../../../../theme/customTextStyle";
import { CaseController } from "../../controllers/CaseController";
import { isRtlText } from "../../../../utils/textDirection";
import { HeartWidget } from "./HeartWidget";
import { MailHeaderStrip } from "./caseIcons";

/** Two taps within this time and distance are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;

/**
 * Not an observer itself: a new like count or heart state shows when the list above it redraws.
 */
function MessageCard({ message, controller }: { message: CaseDonorMessageModel; controller: CaseController }) {
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const key = message.widgetKey;
  const id = message.id;
  // Direction comes from the message's own text, not from the app's language.
  const rtl = isRtlText(message.message);
  const count = message.likeCount ?? 0;

  const onClick = (e: MouseEvent<HTMLElement>) => {
    // Taps on the heart are the heart's own.
    if (e.target instanceof Element && e.target.closest(".cs-heart-button")) return;
    const now = e.timeStamp;
    const prev = lastTap.current;
    // Both limits are exclusive: taps at 1000 and 1250 ms, 10 px apart, make a pair, while a
    // second tap at 1300 does not.
    if (prev && now - prev.t < DOUBLE_TAP_MS && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < DOUBLE_TAP_PX) {
      // Forgetting the pair keeps a quick third tap from toggling the like straight back.
      lastTap.current = null;
      if (id !== null) void controller.toggleLikeMessage(id);
      return;
    }
    // A tap too late or too far away becomes the first of a possible new pair.
    lastTap.current = { t: now, x: e.clientX, y: e.clientY };
  };

  return (
    <article
      ref={key ? (el) => controller.scrollController.register(key, el) : undefined}
      className="cs-message"
      data-testid="donor-message"
      data-message-id={id ?? undefined}
      onClick={onClick}
    >
      <MailHeaderStrip />
      <div className="cs-message-body">
        <div className="cs-message-top">
          <span className="cs-message-from">
            {trArgs("caseDonorNameMessageFrom", [message.displayName ?? tr("Anonymous Donor")])}
          </span>
          <span className="cs-message-likes">
            {count >= 1 ? <span data-testid="like-count">+{count}</span> : null}
            {message.artboard && message.likeInput ? (
              <button
                type="button"
                className="cs-heart-button"
                aria-pressed={message.likeInput.value}
                aria-label={tr("Like")}
                data-testid="like-button"
                onClick={() => {
                  // This click also bubbles to the card, whose handler skips it, so one tap
                  // toggles once.
                  if (id !== null) void controller.toggleLikeMessage(id);
                }}
              >
                <HeartWidget liked={message.likeInput.value} />
              </button>
            ) : (
              <span className="cs-heart-slot" />
            )}
          </span>
        </div>
        <p
          className="cs-message-text"
          dir={rtl ? "rtl" : "ltr"}
          style={rtl ? { fontFamily: notoSansArabic, lineHeight: 1.4 } : undefined}
        >
          {message.message ?? ""}
        </p>
        <div className="cs-message-date">{message.createdAt ?? ""}</div>
      </div>
    </article>
  );
}

/** "Messages from our donors": absent while there are none. */
export const CaseDonorMessagesWidget = observer(function CaseDonorMessagesWidget() {
  const c = useFind(CaseController);
  useBuilder(c, "caseDonorMessagesBuilder");
  const messages = c.donorMessages.slice();
  const hasMessages = messages.length > 0;
  const wantScroll = c.shouldScrollToMessage;

  // Effects run after the refs, so the cards are registered by now. The booleans as dependencies
  // keep later changes to the list from restarting the scroll.
  useEffect(() => {
    if (!hasMessages || !wantScroll) return;
    const id = c.routeDonorMessageId;
    if (id !== null) void c.scrollToMessage(id);
  }, [c, hasMessages, wantScroll]);

  if (!hasMessages) return null;
  return (
    <section className="cs-side" data-testid="case-messages">
      <h3 className="cs-messages-heading">{tr("Messages from our donors")}</h3>
      {messages.map((m, i) => (
        <MessageCard key={m.widgetKey ?? `m${m.id ?? ""}-${i}`} message={m} controller={c} />
      ))}
    </section>
  );
});
