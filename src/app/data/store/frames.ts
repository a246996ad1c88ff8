// A frame: u32 length (whole frame), key, optional tagged value, u32 CRC-32 of everything before it.
import type { AdapterRegistry } from "./adapters";
import { BinaryReader } from "./BinaryReader";
import { BinaryWriter } from "./BinaryWriter";
import { crc32 } from "./crc32";
import { BoxFormatError } from "./errors";
import { readKey, writeKey } from "./keys";
import type { BoxKey } from "./types";

export const MIN_FRAME_LENGTH = 8;

export interface Frame {
  key: BoxKey;
  deleted: boolean;
  value: unknown;
  /** The frame's bytes exactly as stored, kept for compaction. */
  bytes: Uint8Array;
}

function finish(writer: BinaryWriter): Uint8Array {
  writer.setUint32(0, writer.length + 4);
  const body = writer.toBytes();
  writer.writeUint32(crc32(body));
  return writer.toBytes();
}

export function encodeFrame(key: BoxKey, value: unknown, registry?: AdapterRegistry): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeUint32(0);
  writeKey(writer, key);
  writer.writeValue(value);
  return finish(writer);
}

export function encodeDeletionFrame(key: BoxKey): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeUint32(0);
  writeKey(writer, key);
  return finish(writer);
}

export interface ReadResult {
  frames: Frame[];
  /** Bytes up to the end of the last good frame; anything after it is a torn or damaged tail. */
  validLength: number;
}

/**
 * Reads frames until the data ends or a frame is short, runs past the end or fails its checksum.
 * A frame with a good checksum that cannot be decoded is not damage but a format we cannot read: that throws.
 */
export function readFrames(data: Uint8Array, registry: AdapterRegistry | undefined, boxName: string): ReadResult {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  while (data.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > data.length - offset) break;
    const end = offset + length;
    if (crc32(data, offset, end - 4) !== view.getUint32(end - 4, true)) break;
    const bytes = data.slice(offset, end);
    try {
      const reader = new BinaryReader(bytes.subarray(4, length - 4), registry);
      const key = readKey(reader);
      const deleted = reader.availableBytes === 0;
      const value = deleted ? undefined : reader.readValue();
      frames.push({ key, deleted, value, bytes });
    } catch (error) {
      throw new BoxFormatError(boxName, offset, error, frames);
    }
    offset = end;
  }
  return { frames, validLength: offset };
}
