/** A secret as the browser keeps it: AES-GCM ciphertext with its nonce. */
export interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the browser's secure store keeps its key and its sealed secrets (IndexedDB; memory in tests). */
export interface SecretRecords {
  /** The stored key, or the candidate stored now when there is none yet; one atomic step, so two tabs agree. */
  keyOrAdd(candidate: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SealedSecret | undefined>;
  put(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
}
