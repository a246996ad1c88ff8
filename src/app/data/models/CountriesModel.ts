import { Countries } from "../../utils/countries";
import { reader } from "./json";

// One country class serves both the server's list and the built-in table.
export { Countries };

/** The reply of GET "countries". */
export class CountriesModel {
  success: number | null = null;
  countries: Countries[] | null = null;

  static fromJson(json: unknown): CountriesModel {
    const r = reader("CountriesModel", json);
    const m = new CountriesModel();
    m.success = r.int("success");
    m.countries = r.list("countries", Countries.fromJson);
    return m;
  }
}
