// What a paged list shows besides its rows: the failed first page (instead of "empty"), the next page's spinner,
// and the retry of a next page that failed.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ViewState } from "../utils/paging";
import { LoadFailedView, NextPageFailedRow } from "./LoadFailedView";
import { Spinner } from "./Spinner";

/** The part of a paged list these widgets read (`PagedList` of the controllers). */
export interface PagedListStatus {
  readonly firstPageFailed: boolean;
  readonly nextPageFailed: boolean;
  readonly error: string;
  readonly loadMoreState: ViewState;
  retry(): Promise<void>;
  retryNextPage(): Promise<void>;
}

/** The failed state in place of the list, or the list. */
export const PagedListBody = observer(function PagedListBody({ list, back = true, children }: { list: PagedListStatus; back?: boolean; children: ReactNode }) {
  if (list.firstPageFailed) return <LoadFailedView error={list.error} back={back} onRetry={() => void list.retry()} />;
  return <>{children}</>;
});

/** Under the rows: a spinner while the next page loads (where the list has one), "Try again" after it failed. */
export const PagedListFooter = observer(function PagedListFooter(props: { list: PagedListStatus; spinner?: boolean; className?: string; testId?: string }) {
  const { list, spinner = false, className, testId } = props;
  if (list.loadMoreState === ViewState.Busy) {
    if (!spinner) return null;
    return (
      <div className={className} style={className ? undefined : { display: "flex", justifyContent: "center", padding: "calc(10 * var(--u)) 0" }} data-testid={testId}>
        <Spinner size={22} stroke={2.5} color="var(--accent)" />
      </div>
    );
  }
  return list.nextPageFailed ? <NextPageFailedRow onRetry={() => void list.retryNextPage()} /> : null;
});
