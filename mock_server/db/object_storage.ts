// Object storage: the temporary credentials handed out and the objects put with them.

export interface StorageCredential {
  accessKeyId: string;
  accessKeySecret: string;
  expiresAt: number;
}

export interface StoredObject {
  contentType: string;
  bytes: Uint8Array;
}

export function seedObjectStorage() {
  return {
    /** Temporary object-storage credentials issued, by security token. */
    storageCredentials: new Map<string, StorageCredential>(),
    /** Objects put into object storage, by "bucket/key". */
    storageObjects: new Map<string, StoredObject>(),
  };
}
