// One protected text by key: the account token lives here and nowhere else. Failures reach the
// caller.
export interface SecureStoreService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
