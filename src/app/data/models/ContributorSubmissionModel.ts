/*
 * Collects the answers of an application and turns them into a form body. The caller fills the
 * fields, which start as null, and toJson converts them when the form is sent.
 */
import { asDouble, type FormBody } from "../provider/formValues";

/** The become-a-contributor application (POST "contributor-submission"). */
export class ContributorSubmissionModel {
  nonprofitBackground: boolean | null = null;
  onGroundCaseVisits: boolean | null = null;
  travelNearbyCities: boolean | null = null;
  raisedMoneyForCase: boolean | null = null;
  countryId: number | null = null;
  amountRaised: number | null = null;
  numberCasesVerified: number | null = null;
  numberBeneficiariesImpacted: number | null = null;

  /** Throws while one of the four yes-or-no answers is unset: an unanswered question must not travel as "no". */
  toJson(): FormBody {
    // Yes becomes 1 and no becomes 0. The error carries the property name, and the first unset
    // answer stops the conversion.
    const answer = (value: boolean | null, name: string): number => {
      if (value === null) throw new Error(`ContributorSubmissionModel: ${name} is not answered`);
      return value ? 1 : 0;
    };
    // These keys are spelled independently of the properties, so renaming a property must leave
    // them alone. Unlike the answers, the numbers may stay null.
    return {
      nonprofit_backgorund: answer(this.nonprofitBackground, "nonprofitBackground"),
      on_ground_case_visits: answer(this.onGroundCaseVisits, "onGroundCaseVisits"),
      travel_nearby_cities: answer(this.travelNearbyCities, "travelNearbyCities"),
      raised_money_for_case: answer(this.raisedMoneyForCase, "raisedMoneyForCase"),
      country_id: this.countryId,
      amount_raised: this.amountRaised === null ? null : asDouble(this.amountRaised),
      number_beneficiaries_impacted: this.numberBeneficiariesImpacted,
      numberCasesVerified: this.numberCasesVerified,
    };
  }
}
