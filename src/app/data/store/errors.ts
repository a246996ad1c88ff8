export const NOT_ENOUGH_BYTES = "Not enough bytes available.";

/** A box file whose good frames cannot be decoded (unknown type, bad key type, value cut short). */
export class BoxFormatError extends Error {
  constructor(
    readonly boxName: string,
    readonly offset: number,
    cause: unknown,
    /** The frames before `offset`, which did read (the frame type is kept loose to spare an import cycle). */
    readonly readable: readonly unknown[] = [],
  ) {
    super(`Box "${boxName}" cannot be read at byte ${offset}: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = "BoxFormatError";
  }
}
