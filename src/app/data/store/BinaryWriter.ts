// Little-endian byte writer with the store's tagged value encoding.
import type { AdapterRegistry } from "./adapters";
import { RECORD_TYPE_BASE, ValueType } from "./valueTypes";

const utf8 = new TextEncoder();

/**
 * Collects bytes in a buffer that grows on demand. `size` counts the bytes written, and whatever
 * lies behind it in the buffer is spare room. The registry is needed for records alone.
 */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private size = 0;

  constructor(private readonly registry?: AdapterRegistry) {}

  get length(): number {
    return this.size;
  }

  /**
   * Makes room before a write by doubling the capacity until it fits. With 60 bytes written and 8
   * more to come, 68 exceeds 64, so the buffer grows to 128.
   */
  private reserve(count: number): void {
    const needed = this.size + count;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.size));
    this.buffer = next;
    // The view is bound to one buffer. If it were not replaced here, numbers would go on landing
    // in the old one.
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    // A typed array would silently store 256 as 0, so values out of range are refused first.
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`Not a byte: ${value}`);
    this.reserve(1);
    this.buffer[this.size++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new RangeError(`Not a 32-bit unsigned integer: ${value}`);
    this.reserve(4);
    this.view.setUint32(this.size, value, true);
    this.size += 4;
  }

  /** Overwrites four bytes already written (the frame length). */
  setUint32(offset: number, value: number): void {
    if (offset < 0 || offset + 4 > this.size) throw new RangeError(`Offset ${offset} is outside the written bytes.`);
    this.view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.size, value, true);
    this.size += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.size);
    this.size += bytes.length;
  }

  /** 4-byte count of UTF-8 bytes, then the bytes. */
  writeString(value: string): void {
    // Encoding comes first because the prefix counts bytes, not characters: "é" is one character
    // but two bytes.
    const bytes = utf8.encode(value);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** A tagged value; numbers are tagged integer when whole, double otherwise. Records go through their adapter. */
  writeValue(value: unknown): void {
    // Undefined is stored as null and therefore reads back as null.
    if (value === null || value === undefined) return this.writeByte(ValueType.null);
    switch (typeof value) {
      case "number":
        // So 2 gets the integer tag and 1.5 the double tag. NaN and Infinity are not integers and
        // become doubles, which the reader accepts.
        return Number.isInteger(value) ? this.writeIntValue(value) : this.writeDoubleValue(value);
      case "boolean":
        return this.writeBoolValue(value);
      case "string":
        return this.writeStringValue(value);
    }
    const adapter = this.registry?.forValue(value);
    if (!adapter) {
      const kind = (value as object).constructor?.name ?? typeof value;
      throw new Error(`Cannot write, unknown type: ${kind}. Did you forget to register an adapter?`);
    }
    // The tag has to fit in one byte, so a type id that pushes the sum above 255 throws here,
    // before the adapter runs.
    this.writeByte(RECORD_TYPE_BASE + adapter.typeId);
    adapter.write(this, value);
  }

  // Typed forms for record fields, so that a double that happens to be whole (1.0) keeps its double tag.
  writeIntValue(value: number | null | undefined): void {
    if (value === null || value === undefined) return this.writeByte(ValueType.null);
    this.writeByte(ValueType.int);
    this.writeDouble(value);
  }

  writeDoubleValue(value: number | null | undefined): void {
    if (value === null || value === undefined) return this.writeByte(ValueType.null);
    this.writeByte(ValueType.double);
    this.writeDouble(value);
  }

  writeBoolValue(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return this.writeByte(ValueType.null);
    this.writeByte(ValueType.bool);
    this.writeBool(value);
  }

  writeStringValue(value: string | null | undefined): void {
    if (value === null || value === undefined) return this.writeByte(ValueType.null);
    this.writeByte(ValueType.string);
    this.writeString(value);
  }

  toBytes(): Uint8Array {
    // Returns a copy cut to the written length, so later writes do not change it.
    return this.buffer.slice(0, this.size);
  }
}
