import type { ApiClient } from "../provider/ApiClient";
import type { FormBody } from "../provider/formValues";
import { PAGE_SIZE, pageQuery, type Query, type Reply } from "./queries";

export class CommunityContributorsRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "contributors": a `CommunityContributorsModel`. Without params no query string is sent at all. */
  getAll(params?: Query): Reply {
    return params === undefined ? this.apiClient.getCall("contributors") : this.apiClient.getCall("contributors", params);
  }

  /** GET "cases" {contributor_id, page, per_page}: a `CasesModel`. */
  getAllCases(query: Query): Reply {
    return this.apiClient.getCall("cases", query);
  }

  /** GET "contributor" {id}: a `MainContributorModel`. */
  getContributor(query: Query): Reply {
    return this.apiClient.getCall("contributor", query);
  }

  /** GET "countries": a `CountriesModel`. */
  getCountries(): Reply {
    return this.apiClient.getCall("countries");
  }

  /** POST "contributor-submission" with `ContributorSubmissionModel.toJson()`. */
  submit(body: FormBody): Reply {
    return this.apiClient.postCall(body, "contributor-submission");
  }
}

/** The contributors tab asks its first page with no query; later pages name page and size. */
export function contributorsQuery(page: number): Query | undefined {
  return page <= 1 ? undefined : pageQuery(page);
}

export function contributorCasesQuery(contributorId: number, page: number): Query {
  return { contributor_id: contributorId, page, per_page: PAGE_SIZE };
}
