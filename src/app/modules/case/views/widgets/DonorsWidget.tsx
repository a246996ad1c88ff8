/*
 * Lists the donors of the loaded case, as many as the controller's donorsLimit allows. "Load More"
 * calls the controller, which owns the limit; this component keeps no count of its own. Amounts
 * are formatted by the controller unless the donor hides them.
 */
import { observer } from "mobx-react-lite";
import { tr, trArgs, useBuilder, useFind } from "../../../../../kit";
import type { DonorModel } from "../../../../data/models/DonorModel";
import { CaseController } from "../../controllers/CaseController";

function DonorAmount({ donor, format }: { donor: DonorModel; format: (n: number) => string }) {
  // Only an exact 0 shows the amount. A missing value or any other number takes the hidden branch,
  // so an unset flag does not reveal a figure.
  if (donor.hideAmount === 0) {
    return <b>{trArgs("AmountStringFullName", [format(donor.amount ?? 0), tr("JOD")])}</b>;
  }
  // A hidden amount is never put on the page: a blurred stand-in figure takes its place.
  return (
    <>
      <span className="cs-blurred" aria-hidden="true">
        {tr("123 ")}
      </span>
      {tr("JOD")}
    </>
  );
}

/** "Thanks to our donors!": the first slots, with "Load More" in the last one while more remain. */
export const DonorsWidget = observer(function DonorsWidget() {
  const c = useFind(CaseController);
  useBuilder(c, "caseDonorsDonations");
  const donors = c.caseItem?.donors ?? [];
  if (donors.length === 0) return null;
  const limit = c.donorsLimit;
  // Capped by the list length, so donors[i] below stays within the list.
  const slots = Math.min(limit, donors.length);
  const format = (n: number) => c.numberFormat(n);
  return (
    <section className="cs-side" data-testid="case-donors" style={{ paddingBottom: "calc(20 * var(--u))" }}>
      <h3 className="cs-donors-heading">{tr("Thanks to our donors!")}</h3>
      {Array.from({ length: slots }, (_, i) => {
        // The button replaces the donor at limit - 1, who appears once the limit has grown. With a
        // limit of 5 and 6 donors, rows 0 to 3 and the button are drawn; with 5 donors the second
        // condition fails and the fifth is a normal row.
        if (i === limit - 1 && limit < donors.length) {
          return (
            <button key="more" type="button" className="cs-load-more" onClick={() => c.loadDonorMoreItems()}>
              {tr("Load More")}
            </button>
          );
        }
        const donor = donors[i];
        return (
          <div key={donor.id ?? `i${i}`} className="cs-donor" data-testid="case-donor">
            <div className="cs-donor-date">{donor.createdAt ?? ""}</div>
            <div className="cs-donor-line">
              <b>{donor.thanksText ?? ""}</b> {tr("donated")} <DonorAmount donor={donor} format={format} />
            </div>
          </div>
        );
      })}
    </section>
  );
});
