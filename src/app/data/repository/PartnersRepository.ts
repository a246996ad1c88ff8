import type { ApiClient } from "../provider/ApiClient";
import type { Query, Reply } from "./queries";

export class PartnersRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "partners" {page, per_page}: a `PartnersModel`. */
  getAll(query: Query): Reply {
    return this.apiClient.getCall("partners", query);
  }

  /** GET "partners/view?id=<id>": "partner" as a `PartnerModel`. The id travels inside the path, encoded. */
  getView(id: number | string): Reply {
    return this.apiClient.getCall(`partners/view?id=${encodeURIComponent(String(id))}`);
  }
}
