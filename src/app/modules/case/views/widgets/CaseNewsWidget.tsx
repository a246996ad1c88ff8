/*
 * Lists the loaded case's news as cards in array order and draws nothing when there is none. A tap
 * passes the card's index to the controller, which then opens the sheet.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { AppHelper } from "../../../../utils/AppHelper";
import { CaseController } from "../../controllers/CaseController";

/** "Case Updates": one card per news item; a tap opens the item's sheet. */
export const CaseNewsWidget = observer(function CaseNewsWidget() {
  const c = useFind(CaseController);
  const news = c.caseItem?.caseNews ?? [];
  if (news.length === 0) return null;
  return (
    <section data-testid="case-news">
      <h3 className="cs-news-heading">{tr("Case Updates")}</h3>
      {news.map((item, i) => (
        <button
          key={item.id ?? `n${i}`}
          type="button"
          className="cs-news-card"
          data-testid="news-card"
          onClick={() => {
            // The item is chosen before the sheet opens, because the sheet renders the
            // controller's current news and gets no index itself.
            c.openNews(i);
            c.openCaseNewsSheet();
          }}
        >
          <div className="cs-news-date">{item.publishDate ?? ""}</div>
          <div className="cs-news-text">{AppHelper.parseHtmlString(item.description)}</div>
        </button>
      ))}
    </section>
  );
});
