/** A kept file's bytes and when they were written (ms since the epoch). */
export interface StoredBlob {
  blob: Blob;
  writtenAt: number;
}

/** Where the cached pictures' bytes live, one file per index key. */
export interface ImageBlobStore {
  read(name: string): Promise<StoredBlob | null>;
  write(name: string, blob: Blob): Promise<void>;
  remove(names: readonly string[]): Promise<void>;
  list(): Promise<string[]>;
}

/** Files in a directory of the origin-private file system (a worker's synchronous handles). */
export class OpfsImageBlobStore implements ImageBlobStore {
  private constructor(private readonly directory: FileSystemDirectoryHandle) {}

  static async open(name: string): Promise<OpfsImageBlobStore> {
    const root = await navigator.storage.getDirectory();
    return new OpfsImageBlobStore(await root.getDirectoryHandle(name, { create: true }));
  }

  async read(name: string): Promise<StoredBlob | null> {
    try {
      const file = await (await this.directory.getFileHandle(name)).getFile();
      // A copy: the file may be replaced or deleted while the page still reads the picture.
      return { blob: new Blob([await file.arrayBuffer()]), writtenAt: file.lastModified };
    } catch {
      return null;
    }
  }

  async write(name: string, blob: Blob): Promise<void> {
    const handle = await this.directory.getFileHandle(name, { create: true });
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(new Uint8Array(await blob.arrayBuffer()), { at: 0 });
    } finally {
      access.close();
    }
  }

  async remove(names: readonly string[]): Promise<void> {
    for (const name of names) {
      await this.directory.removeEntry(name).catch(() => undefined);
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (this.directory as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  }
}

/** In memory, for tests and for a device without a private file system. */
export class MemoryImageBlobStore implements ImageBlobStore {
  readonly files = new Map<string, Blob>();
  private readonly written = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  async read(name: string): Promise<StoredBlob | null> {
    const blob = this.files.get(name);
    return blob ? { blob, writtenAt: this.written.get(name) ?? 0 } : null;
  }

  async write(name: string, blob: Blob) {
    this.files.set(name, blob);
    this.written.set(name, this.now());
  }

  async remove(names: readonly string[]) {
    for (const name of names) {
      this.files.delete(name);
      this.written.delete(name);
    }
  }

  async list() {
    return [...this.files.keys()];
  }
}
