import { tokenKey, type KeyValueStore } from './key_value_store';
import { token } from '../registry/service_locator';

/**
 * Where the bearer token lives. On the web it is the key-value store's "Token" entry; a
 * native build can put a Keystore-backed implementation behind the same interface.
 * The token is never logged or shown.
 */
export interface TokenStore {
  /** The stored token, or null when none was ever stored. */
  read(): string | null;
  write(token: string): Promise<void>;
}

export class KeyValueTokenStore implements TokenStore {
  constructor(private readonly store: KeyValueStore) {}
  read(): string | null {
    return this.store.getString(tokenKey);
  }
  write(token: string): Promise<void> {
    return this.store.setString(tokenKey, token);
  }
}

export const TokenStoreToken = token<TokenStore>('TokenStore');
