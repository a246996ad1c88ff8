// "/become-contributors": the application to become a community contributor. Anyone may fill it in; sending needs
// an account, and after a sign-in from the gate the resume sends the saved answers again, once.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import { reportFailure } from "../../../controllers/community/reportFailure";
import { ContributorSubmissionModel } from "../../../data/models/ContributorSubmissionModel";
import { CountriesModel, type Countries } from "../../../data/models/CountriesModel";
import { isJsonMap } from "../../../data/models/json";
import { SOMETHING_WENT_WRONG, errorText, isAuthFailure } from "../../../data/provider/ApiClient";
import type { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { Routes } from "../../../routes/AppRoutes";
import { log } from "../../../../kit/log";
import { MAX_AMOUNT_DIGITS } from "../../../global_widgets/textInputFormatters";

/** The four yes-or-no questions, in their order. */
export const QUESTIONS = [
  "Do you have nonprofit or fundraising background?",
  "Have you ever done on-ground case visits?",
  "Are you willing to travel to nearby cities?",
  "Have you ever raised money for a case?",
] as const;

const answerFields = ["nonprofitBackground", "onGroundCaseVisits", "travelNearbyCities", "raisedMoneyForCase"] as const;

/** The most digits a figure may have: every whole number up to it is exact. */
export const MAX_FIGURE_DIGITS = MAX_AMOUNT_DIGITS;

export interface FigureTexts {
  countryId: number | null;
  amount: string;
  casesVerified: string;
  beneficiaries: string;
}

export type FigureErrors = Record<keyof FigureTexts, string | null>;

const digits = (text: string) => text.replace(/,/g, "").trim();

/** The field messages (translation keys) of Apply; all null when the fields pass. */
export function figureErrors(v: FigureTexts): FigureErrors {
  const blank = (text: string, message: string) => (digits(text) === "" ? message : null);
  return {
    countryId: v.countryId === null ? "Country of Residence cannot be blank." : null,
    amount: blank(v.amount, "Amount Raised cannot be blank."),
    casesVerified: blank(v.casesVerified, "# of Cases Verified cannot be blank."),
    beneficiaries: blank(v.beneficiaries, "# of Beneficiaries Impacted cannot be blank."),
  };
}

/** The message of a failed submission: a "created_by" entry when the failure holds one, else its text. */
export function submissionFailureText(e: unknown): string {
  if (isJsonMap(e) && "created_by" in e) return errorText(e.created_by);
  return errorText(e);
}

export class BecomeContributorController extends GetxController {
  loading = true;
  submitLoading = false;
  readonly model = new ContributorSubmissionModel();
  countries: Countries[] = [];
  /** The countries could not be loaded: the screen shows its error state, never an empty required field. */
  countriesFailed = false;
  countriesError = "";
  /** Per question: unanswered at the last Apply. */
  unanswered: boolean[] = [false, false, false, false];
  /** Answers as chosen (null: none yet), for the view. */
  answers: (boolean | null)[] = [null, null, null, null];
  changed = false;

  constructor(
    readonly repository: CommunityContributorsRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    makeObservable(this, {
      loading: observable,
      submitLoading: observable,
      countries: observableShallow,
      countriesFailed: observable,
      countriesError: observable,
      unanswered: observableRef,
      answers: observableRef,
      changed: observable,
      answer: action,
      chooseCountry: action,
      markChanged: action,
    });
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  async fetchData(): Promise<void> {
    try {
      const reply = await this.repository.getCountries();
      if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
      const rows = CountriesModel.fromJson(reply).countries ?? [];
      runInAction(() => {
        this.countries = rows;
        this.countriesFailed = false;
      });
    } catch (e) {
      const text = reportFailure(e);
      runInAction(() => {
        this.countriesError = text;
        if (this.countries.length === 0) this.countriesFailed = true;
      });
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** "Try again" after the countries failed. */
  retry(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.countriesFailed = false;
    });
    return this.fetchData();
  }

  answer(question: number, value: boolean): void {
    this.model[answerFields[question]] = value;
    this.answers = this.answers.map((a, i) => (i === question ? value : a));
    this.changed = true;
  }

  chooseCountry(id: number | null): void {
    this.model.countryId = id;
    this.changed = true;
  }

  markChanged(): void {
    this.changed = true;
  }

  /** Marks the unanswered questions; true when all four are answered. */
  validateRadio(): boolean {
    const missing = answerFields.map((f) => this.model[f] === null);
    runInAction(() => (this.unanswered = missing));
    return !missing.some(Boolean);
  }

  /** Apply with the typed fields: questions first, then the fields; sends only when both pass. Gives the field messages. */
  apply(fields: FigureTexts): FigureErrors | null {
    if (!this.validateRadio()) {
      log.print("erro submit");
      return null;
    }
    const errors = figureErrors(fields);
    if (Object.values(errors).some((m) => m !== null)) {
      log.print("erro submit");
      return errors;
    }
    this.model.countryId = fields.countryId;
    this.model.amountRaised = Number.parseFloat(digits(fields.amount));
    this.model.numberCasesVerified = Number.parseInt(digits(fields.casesVerified), 10);
    this.model.numberBeneficiariesImpacted = Number.parseInt(digits(fields.beneficiaries), 10);
    void this.submit();
    return errors;
  }

  /** The gate, then the application; ignored while one is on its way. */
  async submit(): Promise<void> {
    if (this.submitLoading) return;
    runInAction(() => (this.submitLoading = true));
    try {
      if (!(await this.services.checkAuthWithDialog({ backRoute: Routes.BECOME_CONTRIBUTORS }))) return;
      const reply = await this.repository.submit(this.model.toJson());
      if (reply?.success === 1) {
        runInAction(() => (this.changed = false));
        this.services.closeScreen(Routes.BECOME_CONTRIBUTORS);
        void this.services.ui.showNotice("Your application was received", "We have received your application and one of our team members will be in touch with you soon");
      }
    } catch (e) {
      const text = errorText(e);
      log.print("EERRR:::" + text);
      // An expired sign-in is not a message for the user: the sign-out tells it in words.
      if (!isAuthFailure(e)) void this.services.ui.showNotice("Notice", submissionFailureText(e));
    } finally {
      runInAction(() => (this.submitLoading = false));
    }
  }
}
