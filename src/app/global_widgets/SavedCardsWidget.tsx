// The saved-card picker: pick a card, delete cards in edit mode, or pay with a new card. It holds no data of its
// own; every decision goes back to its owner (the payment step or a recurring screen).
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { Get, tr, useRouteEntry } from "../../kit";
import type { SavedCardModel } from "../data/models/user/SavedCardModel";
import { u } from "../theme/scale";
import { CardBrandMark } from "./cardBrandIcons";
import { DefaultAlertWidget } from "./DefaultAlertWidget";
import "./savedCards.css";

/** What an owner offers, by these names. */
export interface SavedCardsOwner {
  readonly cards: readonly SavedCardModel[];
  readonly isEdit: boolean;
  editCardAction(): void;
  deleteSavedCard(token: string, index: number): void | Promise<void>;
  submit(options?: { cardModel?: SavedCardModel | null }): void | Promise<void>;
}

/** 60 per card plus 150, design units, at most 330. */
export function savedCardsHeight(count: number): number {
  const h = 60 * count + 150;
  return h < 331 ? h : 330;
}

/** Row r shows the card at n - 1 - r: the newest (last) card on top. */
export function rowsOf<T>(cards: readonly T[]): Array<{ card: T; index: number }> {
  return cards.map((card, index) => ({ card, index })).reverse();
}

function DeleteIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 7h12l-1 13H7L6 7zm3-3h6l1 2H8l1-2zM4 6h16" fill="none" stroke="#d32f2f" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

function confirmDelete(owner: SavedCardsOwner, card: SavedCardModel, index: number): void {
  let answered = false;
  void Get.dialog(
    <DefaultAlertWidget
      title="Deleting a card?"
      message="Are you sure you want to remove your card?"
      firstButtonText="Yes"
      onFirstButton={() => {
        if (answered) return;
        answered = true;
        void owner.deleteSavedCard(card.token ?? "", index);
      }}
      secondButtonText="No"
      onSecondButton={() => {
        if (answered) return;
        answered = true;
        Get.back();
      }}
    />,
    { name: "/delete-card" },
  );
}

export const SavedCardsWidget = observer(function SavedCardsWidget({ controller }: { controller: SavedCardsOwner }) {
  const entry = useRouteEntry();
  // One choice per sheet: a second tap must not close what lies beneath it.
  const chosen = useRef(false);
  const choose = (card: SavedCardModel | null) => {
    if (chosen.current) return;
    chosen.current = true;
    if (entry && Get.navigator.top === entry) Get.back();
    void controller.submit(card ? { cardModel: card } : {});
  };
  const cards = controller.cards;
  const edit = controller.isEdit;
  return (
    <div className="saved-cards" style={{ height: u(savedCardsHeight(cards.length)) }} data-testid="saved-cards">
      <div className="saved-cards__head">
        <span className="saved-cards__title">{tr("Saved Cards")}</span>
        <button type="button" className={`saved-cards__edit${edit ? " is-on" : ""}`} onClick={() => controller.editCardAction()}>
          {tr(edit ? "Done" : "Edit")}
        </button>
      </div>
      <ul className="saved-cards__list">
        {rowsOf(cards).map(({ card, index }) => (
          <li key={`${card.id ?? "x"}-${index}`} className="saved-cards__row">
            <button type="button" className="saved-cards__card" onClick={() => choose(card)} data-testid="saved-card">
              <CardBrandMark cardType={card.cardType} />
              <span dir="ltr" className="saved-cards__mask">
                {card.cardMask ?? ""}
              </span>
            </button>
            <button
              type="button"
              className={`saved-cards__delete${edit ? " is-shown" : ""}`}
              aria-label={tr("Deleting a card?")}
              aria-hidden={!edit}
              tabIndex={edit ? 0 : -1}
              disabled={!edit}
              onClick={() => confirmDelete(controller, card, index)}
            >
              <DeleteIcon />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="saved-cards__new" onClick={() => choose(null)}>
        {tr("Donate with new card")}
      </button>
    </div>
  );
});
