// Pages of lists: "total_rows" is the page size the client divides by, "total_pages" the number of pages.
import type { Input } from "./form";

export interface Paging {
  page: number;
  perPage: number;
}

export const MAX_PER_PAGE = 100;

export function readPaging(input: Input, perPageDefault = 10): Paging {
  const page = input.int("page", { required: false, min: 1, max: 1_000_000 }) ?? 1;
  const perPage = input.int("per_page", { required: false, min: 1, max: MAX_PER_PAGE }) ?? perPageDefault;
  return { page, perPage };
}

export function pageOf<T>(items: readonly T[], p: Paging): { rows: T[]; total: number; total_pages: number; total_rows: number } {
  const total = items.length;
  const start = (p.page - 1) * p.perPage;
  return {
    rows: start >= total ? [] : items.slice(start, start + p.perPage),
    total,
    total_pages: Math.ceil(total / p.perPage),
    total_rows: p.perPage,
  };
}
