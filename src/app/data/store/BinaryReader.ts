// Little-endian byte reader with the store's tagged value decoding.
import type { AdapterRegistry } from "./adapters";
import { NOT_ENOUGH_BYTES } from "./errors";
import { RECORD_TYPE_BASE, ValueType } from "./valueTypes";

// ignoreBOM keeps a leading U+FEFF that was part of the stored text.
const utf8 = new TextDecoder("utf-8", { ignoreBOM: true });

/**
 * Moves a cursor through the bytes. Each read checks what is left before it advances, so short
 * input throws a RangeError and never yields a partial value. The registry matters for records
 * alone.
 */
export class BinaryReader {
  private readonly view: DataView;
  private position = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry?: AdapterRegistry,
  ) {
    // The offset and length are needed because `bytes` may be a window into a larger buffer.
    // Without them the view would start at that buffer's first byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get offset(): number {
    return this.position;
  }

  get availableBytes(): number {
    return this.bytes.length - this.position;
  }

  private need(count: number): void {
    if (this.availableBytes < count) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() > 0;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    // Shares memory with the input and copies nothing, so a later change to either shows in both.
    const bytes = this.bytes.subarray(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  readUtf8(byteCount: number): string {
    return utf8.decode(this.readBytes(byteCount));
  }

  readString(): string {
    return this.readUtf8(this.readUint32());
  }

  readValue(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.int: {
        // Integers are stored as 64-bit floats, so they are exact up to 2^53.
        const value = this.readDouble();
        if (!Number.isFinite(value)) throw new RangeError(`Stored integer is not finite: ${value}`);
        return Math.trunc(value);
      }
      case ValueType.double:
        return this.readDouble();
      case ValueType.bool:
        return this.readBool();
      case ValueType.string:
        return this.readString();
    }
    if (type < RECORD_TYPE_BASE) throw new Error(`Unsupported value type ${type}.`);
    // Undoes the writer's sum of base and type id.
    const typeId = type - RECORD_TYPE_BASE;
    const adapter = this.registry?.forType(typeId);
    if (!adapter) throw new Error(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
    // The adapter reads its fields through this same cursor and must consume exactly what it
    // wrote, or the next value starts at the wrong byte.
    return adapter.read(this);
  }
}
