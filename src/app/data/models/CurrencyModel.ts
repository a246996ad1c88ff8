// A currency of the settings reply; the one chosen for display is stored in "currancyBox".
import { RecordAdapter, fieldDouble, fieldInt, fieldText, readFields } from "../store/adapters";
import type { BinaryReader } from "../store/BinaryReader";
import type { BinaryWriter } from "../store/BinaryWriter";
import { CURRENCY_MODEL_KEY, openCurrencyBox } from "../store/boxes";
import type { JsonMap } from "../provider/formValues";

function jsonInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" must be an integer.`);
}

function jsonText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  throw new TypeError(`"${key}" must be a text.`);
}

function jsonNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === "number") return v;
  throw new TypeError(`"${key}" must be a number.`);
}

export interface CurrencyFields {
  id?: number | null;
  name?: string | null;
  codeEn?: string | null;
  codeAr?: string | null;
  imageSmall?: string | null;
  imageMedium?: string | null;
  imageLarge?: string | null;
  exchangeRates?: number | null;
}

export class CurrencyModel {
  id: number | null;
  name: string | null;
  codeEn: string | null;
  codeAr: string | null;
  imageSmall: string | null;
  imageMedium: string | null;
  imageLarge: string | null;
  /** Dinars per unit of this currency; a display amount is the dinar amount divided by it. */
  exchangeRates: number | null;

  constructor(fields: CurrencyFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.codeEn = fields.codeEn ?? null;
    this.codeAr = fields.codeAr ?? null;
    this.imageSmall = fields.imageSmall ?? null;
    this.imageMedium = fields.imageMedium ?? null;
    this.imageLarge = fields.imageLarge ?? null;
    this.exchangeRates = fields.exchangeRates ?? null;
  }

  static fromJson(json: JsonMap): CurrencyModel {
    return new CurrencyModel({
      id: jsonInt(json, "id"),
      name: jsonText(json, "name"),
      codeEn: jsonText(json, "code_en"),
      codeAr: jsonText(json, "code_ar"),
      imageSmall: jsonText(json, "image_small"),
      imageMedium: jsonText(json, "image_medium"),
      imageLarge: jsonText(json, "image_large"),
      exchangeRates: jsonNumber(json, "exchange_rates"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      code_en: this.codeEn,
      code_ar: this.codeAr,
      image_small: this.imageSmall,
      image_medium: this.imageMedium,
      image_large: this.imageLarge,
      exchange_rates: this.exchangeRates,
    };
  }

  /** Stores `currency` as the display currency; the receiver itself plays no part. */
  async changeCurrency(currency: CurrencyModel): Promise<void> {
    const box = await openCurrencyBox();
    if (box.length === 0) return box.put(CURRENCY_MODEL_KEY, currency);
    // The choice must survive a restart: the caller learns when it is on disk, or that the store could not write it.
    return box.putAt(box.length - 1, currency);
  }
}

/** The dinar, seeded at first start. */
export function dinarCurrency(): CurrencyModel {
  return new CurrencyModel({ id: 1, codeEn: "JOD", codeAr: "د.أ", exchangeRates: 1.0 });
}

/**
 * The display currency once a settings reply is in: at first start (nothing usable stored) the server's dinar, else
 * its first currency; a stored currency that the reply left out as unusable falls back to the dinar.
 */
export async function settleDisplayCurrency(currencies: readonly CurrencyModel[], leftOutIds: readonly number[]): Promise<void> {
  const box = await openCurrencyBox();
  const stored = box.get(CURRENCY_MODEL_KEY);
  const dinar = currencies.find((c) => c.id === 1);
  if (!(stored instanceof CurrencyModel) || stored.id === null) {
    const first = dinar ?? currencies[0];
    if (first) await new CurrencyModel().changeCurrency(first);
  } else if (leftOutIds.includes(stored.id) && !currencies.some((c) => c.id === stored.id)) {
    await new CurrencyModel().changeCurrency(dinar ?? dinarCurrency());
  }
}

export class CurrencyModelAdapter extends RecordAdapter<CurrencyModel> {
  readonly typeId = 1;

  handles(value: unknown): value is CurrencyModel {
    return value instanceof CurrencyModel;
  }

  read(reader: BinaryReader): CurrencyModel {
    const f = readFields(reader);
    return new CurrencyModel({
      id: fieldInt(f, 0),
      name: fieldText(f, 1),
      codeEn: fieldText(f, 2),
      codeAr: fieldText(f, 3),
      imageSmall: fieldText(f, 4),
      imageMedium: fieldText(f, 5),
      imageLarge: fieldText(f, 6),
      exchangeRates: fieldDouble(f, 7),
    });
  }

  write(writer: BinaryWriter, c: CurrencyModel): void {
    writer.writeByte(8);
    writer.writeByte(0);
    writer.writeIntValue(c.id);
    writer.writeByte(1);
    writer.writeStringValue(c.name);
    writer.writeByte(2);
    writer.writeStringValue(c.codeEn);
    writer.writeByte(3);
    writer.writeStringValue(c.codeAr);
    writer.writeByte(4);
    writer.writeStringValue(c.imageSmall);
    writer.writeByte(5);
    writer.writeStringValue(c.imageMedium);
    writer.writeByte(6);
    writer.writeStringValue(c.imageLarge);
    writer.writeByte(7);
    writer.writeDoubleValue(c.exchangeRates);
  }
}
