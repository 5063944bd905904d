import type { SecureKeyStore } from '@/platform/secure_store/secure_store';
import type { TabSync } from '@/platform/tabs/tabs';

export const SecureKeys = {
  access: 'auth.access',
  refresh: 'auth.refresh',
  pinHash: 'auth.pin_hash',
  biometricEnabled: 'auth.biometric_enabled',
  pinFailures: 'auth.pin_failures',
  userId: 'user.id',
  locale: 'user.locale',
  localePicked: 'user.locale_picked',
  tradingLogin: 'trading.login',
  livechatSession: 'livechat.session_id',
} as const;

/**
 * The app's few device-held values. Any failure of the platform store wipes all of it, so the
 * app never runs on half-readable secrets; callers are never told.
 *
 * The access token, once read or written, is also kept in memory (as the sign-in state holds
 * it), so a request need not wait on a store round trip and a decryption. The store stays the
 * truth: every change of the token pair here tells the other windows to drop their copy, and
 * a copy is dropped on any wipe.
 */
export class SecureStorage {
  /** This window's copy of the stored access token; null when it must be read. */
  private access: { readonly token: string | null } | null = null;
  /** Moves with every change of the copy, so a read that began before one does not keep its answer. */
  private accessEpoch = 0;

  constructor(
    private readonly store: SecureKeyStore,
    /** Serialises changes that read then write across the app's tabs. */
    private readonly exclusive: <T>(name: string, task: () => Promise<T>) => Promise<T> = (
      _,
      task,
    ) => task(),
    /**
     * The app's other windows, which share the store. Without them (or where they cannot be
     * told) the access token is read from the store every time: a copy could not follow them.
     */
    private readonly tabs: Pick<TabSync, 'post' | 'subscribe' | 'reachesOthers'> | null = null,
  ) {
    tabs?.subscribe((message) => {
      if (message.kind === 'tokensChanged' || message.kind === 'signedOut') this.setAccess(null);
    });
  }

  private setAccess(known: { readonly token: string | null } | null): void {
    this.accessEpoch += 1;
    this.access = this.tabs?.reachesOthers ? known : null;
  }

  /** The token pair changed in the store: this window's copy follows, the others drop theirs. */
  private tokensChanged(known: { readonly token: string | null } | null): void {
    this.setAccess(known);
    this.tabs?.post({ kind: 'tokensChanged' });
  }

  private async safeWipe(): Promise<void> {
    try {
      await this.store.deleteAll();
    } catch {
      // Nothing more can be done with a store that cannot even be cleared.
    }
    this.tokensChanged(null);
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.store.read(key);
    } catch {
      await this.safeWipe();
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    await this.tryWrite(key, value);
  }

  /** Whether the value was stored. */
  private async tryWrite(key: string, value: string): Promise<boolean> {
    try {
      await this.store.write(key, value);
      return true;
    } catch {
      await this.safeWipe();
      try {
        await this.store.write(key, value);
        return true;
      } catch {
        // The second try on the empty store is the last.
        return false;
      }
    }
  }

  private async delete(key: string): Promise<void> {
    try {
      await this.store.delete(key);
    } catch {
      await this.safeWipe();
    }
  }

  /** The access token as this window knows it without the store; undefined when it does not. */
  knownAccessToken(): string | null | undefined {
    return this.access?.token;
  }

  readAccessToken = (): Promise<string | null> =>
    this.access ? Promise.resolve(this.access.token) : this.rereadAccessToken();

  /** The store's own access token, past this window's copy (another window may have renewed it). */
  async rereadAccessToken(): Promise<string | null> {
    const epoch = this.accessEpoch;
    const token = await this.read(SecureKeys.access);
    if (epoch === this.accessEpoch) this.setAccess({ token });
    return token;
  }

  async writeAccessToken(token: string): Promise<void> {
    this.setAccess(null);
    const stored = await this.tryWrite(SecureKeys.access, token);
    this.tokensChanged(stored ? { token } : null);
  }

  readRefreshToken = () => this.read(SecureKeys.refresh);
  writeRefreshToken = (token: string) => this.write(SecureKeys.refresh, token);
  readPinHash = () => this.read(SecureKeys.pinHash);

  /** A new PIN starts with no wrong attempts: the count belongs to the PIN it counted. */
  async writePinHash(hash: string): Promise<void> {
    await this.write(SecureKeys.pinHash, hash);
    await this.delete(SecureKeys.pinFailures);
  }

  /** Forgets the PIN (and its count): the next sign-in sets a new one. */
  async deletePinHash(): Promise<void> {
    await this.delete(SecureKeys.pinHash);
    await this.delete(SecureKeys.pinFailures);
  }

  async readBiometricEnabled(): Promise<boolean> {
    return (await this.read(SecureKeys.biometricEnabled)) === '1';
  }
  writeBiometricEnabled = (flag: boolean) =>
    this.write(SecureKeys.biometricEnabled, flag ? '1' : '0');

  readUserId = () => this.read(SecureKeys.userId);
  writeUserId = (id: string) => this.write(SecureKeys.userId, id);
  writeLocale = (code: string) => this.write(SecureKeys.locale, code);
  markLocalePicked = () => this.write(SecureKeys.localePicked, '1');

  async readLocalePicked(): Promise<boolean> {
    return (await this.read(SecureKeys.localePicked)) === '1';
  }

  readTradingLogin = () => this.read(SecureKeys.tradingLogin);
  writeTradingLogin = (login: string) => this.write(SecureKeys.tradingLogin, login);
  readLivechatSession = () => this.read(SecureKeys.livechatSession);
  writeLivechatSession = (id: string) => this.write(SecureKeys.livechatSession, id);
  clearLivechatSession = () => this.delete(SecureKeys.livechatSession);

  /** Wrong app-PIN attempts in a row; kept here so a restart gives no fresh guesses. */
  async readPinFailures(): Promise<number> {
    const n = Number.parseInt((await this.read(SecureKeys.pinFailures)) ?? '', 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }
  writePinFailures = (count: number) => this.write(SecureKeys.pinFailures, String(count));

  /**
   * Counts one more wrong PIN and gives the count. Wrong PINs typed at once in several tabs
   * each count: the read and the write run while no other tab counts.
   */
  recordPinFailure(): Promise<number> {
    return this.exclusive('pin-failures', async () => {
      const failures = (await this.readPinFailures()) + 1;
      await this.writePinFailures(failures);
      return failures;
    });
  }
  clearPinFailures = () => this.delete(SecureKeys.pinFailures);

  /** Runs `task` while no other window runs one of this name (a read, then a write, of the store). */
  exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.exclusive(name, task);
  }

  async clearAuth(): Promise<void> {
    this.setAccess(null);
    await this.delete(SecureKeys.access);
    await this.delete(SecureKeys.refresh);
    await this.delete(SecureKeys.livechatSession);
    await this.delete(SecureKeys.tradingLogin);
    this.tokensChanged(null);
  }

  async clearPinForUserSwitch(userId: string): Promise<void> {
    const stored = await this.read(SecureKeys.userId);
    if (stored !== null && stored !== '' && stored !== userId) {
      await this.deletePinHash();
      await this.delete(SecureKeys.biometricEnabled);
    }
    await this.write(SecureKeys.userId, userId);
  }
}
