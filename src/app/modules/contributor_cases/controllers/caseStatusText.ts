// The status line of a contributor's case row.

/** The translation key of the case's status line; "" for none. The last rule that applies wins. */
export function caseStatusKey(caseItem: { status: number | null; isCompleted: number | null; isClosed: number | null }): string {
  let key = caseItem.status === 3 ? "Verified Case" : "";
  if (caseItem.isCompleted === 1) key = "FULLY ACHIEVED";
  if (caseItem.isClosed === 1) key = "PARTIALLY ACHIEVED";
  return key;
}
