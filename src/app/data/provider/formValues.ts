// Marks for multipart values whose text form is not the plain JS one.

/** A number that travels with at least one fraction digit (50 → "50.0"). */
export class DoubleValue {
  constructor(readonly value: number) {}
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export function asDouble(value: number): DoubleValue {
  return new DoubleValue(value);
}

/** A file part of a multipart form. */
export class FilePart {
  constructor(
    readonly fileName: string,
    readonly data: Blob,
  ) {}
}

export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | DoubleValue
  | FilePart
  | FormValue[]
  | { [key: string]: FormValue };

export type FormBody = Record<string, FormValue>;
export type { JsonMap } from "../../../kit/jsonMap";
