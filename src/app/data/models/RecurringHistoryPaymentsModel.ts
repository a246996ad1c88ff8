/*
 * Parses one page of a recurring plan's payment history. The page reader passes each row to the
 * item parser, and a wrong type in a row fails the whole page, with the error naming the row's
 * index. Keys that are absent or null become null.
 */
import { reader } from "./json";
import { formatDateTime } from "./serverTime";

/** One payment of a recurring plan. */
export class RecurringHistoryPaymentsItemModel {
  id: number | null = null;
  referenceNumber: number | null = null;
  /** Dinars, as decimal text. */
  amount: string | null = null;
  /** "dd - MM - yyyy    hh:mm a". */
  createdAt: string | null = null;

  static fromJson(json: unknown): RecurringHistoryPaymentsItemModel {
    const r = reader("RecurringHistoryPaymentsItemModel", json);
    const m = new RecurringHistoryPaymentsItemModel();
    m.id = r.int("id");
    m.referenceNumber = r.int("reference_number");
    m.amount = r.text("amount");
    // Optional: an absent or null time gives null, but text in another form still throws.
    const created = r.time("created_at", false);
    m.createdAt = created ? formatDateTime(created) : null;
    // The value is dropped; the read only makes a reply with a non-text reference fail.
    r.text("pt_transaction_reference");
    return m;
  }
}

/** One page (20 rows) of a recurring plan's payments. */
export class RecurringHistoryPaymentsModel {
  totalPages: number | null = null;
  totalRows: number | null = null;
  items: RecurringHistoryPaymentsItemModel[] | null = null;

  static fromJson(json: unknown): RecurringHistoryPaymentsModel {
    const r = reader("RecurringHistoryPaymentsModel", json);
    const m = new RecurringHistoryPaymentsModel();
    // Read for the type check alone, as is total_cases below; neither value is kept.
    r.int("success");
    r.int("total_cases");
    m.totalPages = r.int("total_pages");
    m.totalRows = r.int("total_rows");
    m.items = r.list("items", RecurringHistoryPaymentsItemModel.fromJson);
    return m;
  }
}
