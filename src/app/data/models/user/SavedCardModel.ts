import { reader } from "../json";

/** A payment card that the gateway saved for the user. */
export class SavedCardModel {
  id: number | null = null;
  /** The gateway's card token. */
  token: string | null = null;
  cardMask: string | null = null;
  cardType: string | null = null;

  static fromJson(json: unknown): SavedCardModel {
    const r = reader("SavedCardModel", json);
    const m = new SavedCardModel();
    m.id = r.int("id");
    m.token = r.text("token");
    m.cardMask = r.text("card_mask");
    m.cardType = r.text("card_type");
    r.text("toktransaction_referenceen");
    return m;
  }
}
