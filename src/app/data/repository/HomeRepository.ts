import type { ApiClient } from "../provider/ApiClient";
import { PAGE_SIZE, type Query, type Reply } from "./queries";

/** The home feed's own road to GET "cases" and GET "case". */
export class HomeRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "cases": a `CasesModel`. */
  getAllCases(query: Query): Reply {
    return this.apiClient.getCall("cases", query);
  }

  /** Sends the GET of `getAllCases` ahead; the next `getAllCases` with the same query takes its reply. */
  prefetchCases(query: Query): Reply {
    return this.apiClient.prefetch("cases", query);
  }

  /** GET "case" {id}: a `CaseModel` (refresh of one home card). */
  getCase(query: Query): Reply {
    return this.apiClient.getCall("case", query);
  }
}

/**
 * The home feed's query. A first page names the selected category, "All" (0) included; later pages name it only
 * when it is not "All". `categoryId` null means no category is selected.
 */
export function homeCasesQuery(page: number, categoryId: number | null | undefined, firstPage: boolean): Query {
  const query: Query = { page, per_page: PAGE_SIZE };
  if (categoryId !== null && categoryId !== undefined && (firstPage || categoryId !== 0)) {
    query.category_id = categoryId;
  }
  return query;
}
