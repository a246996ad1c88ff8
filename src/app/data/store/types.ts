// Public surface of the box store; the implementation lives beside this file.
export type BoxKey = string | number;

export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True when the value is a record this adapter writes. */
  handles(value: unknown): value is T;
  write(writer: import("./BinaryWriter").BinaryWriter, value: T): void;
  read(reader: import("./BinaryReader").BinaryReader): T;
}

export interface Box<V = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  /** Keys in store order: integer keys first by value, then text keys by code units. */
  readonly keys: BoxKey[];
  readonly values: V[];
  readonly length: number;
  get(key: BoxKey, defaultValue?: V): V | undefined;
  getAt(index: number): V | undefined;
  containsKey(key: BoxKey): boolean;
  put(key: BoxKey, value: V): Promise<void>;
  putAt(index: number, value: V): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  clear(): Promise<number>;
  /** Called after every write (put, delete, clear) with the key written (undefined for clear). */
  listen(listener: (key: BoxKey | undefined) => void): () => void;
  close(): Promise<void>;
}
