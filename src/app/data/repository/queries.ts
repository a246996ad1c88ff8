// Query and body shapes that more than one repository's callers share.
import type { FormBody, JsonMap } from "../provider/formValues";

export type Query = Record<string, unknown>;

/** What every repository method hands back: the decoded reply for status 200, nothing for another success. */
export type Reply = Promise<JsonMap | undefined>;

/** The page size of every paged list but the recurring payment history. */
export const PAGE_SIZE = 10;

export function pageQuery(page: number, perPage: number = PAGE_SIZE): Query {
  return { page, per_page: perPage };
}

export function idQuery(id: number | string): Query {
  return { id };
}

export function cardTokenBody(token: string | null): FormBody {
  return { card_token: token };
}
