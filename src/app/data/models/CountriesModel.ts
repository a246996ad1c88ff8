import { reader } from "./json";

/** One country of the server's list (the become-a-contributor form). */
export class Countries {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): Countries {
    const r = reader("Countries", json);
    const m = new Countries();
    m.id = r.int("id");
    m.name = r.text("name");
    return m;
  }
}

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
