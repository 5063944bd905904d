import type { SecureKeyStore } from '@/platform/secure_store/secure_store';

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
 */
export class SecureStorage {
  constructor(
    private readonly store: SecureKeyStore,
    /** Serialises changes that read then write across the app's tabs. */
    private readonly exclusive: <T>(name: string, task: () => Promise<T>) => Promise<T> = (
      _,
      task,
    ) => task(),
  ) {}

  private async safeWipe(): Promise<void> {
    try {
      await this.store.deleteAll();
    } catch {
      // Nothing more can be done with a store that cannot even be cleared.
    }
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
    try {
      await this.store.write(key, value);
    } catch {
      await this.safeWipe();
      try {
        await this.store.write(key, value);
      } catch {
        // The second try on the empty store is the last.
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

  readAccessToken = () => this.read(SecureKeys.access);
  writeAccessToken = (token: string) => this.write(SecureKeys.access, token);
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

  async clearAuth(): Promise<void> {
    await this.delete(SecureKeys.access);
    await this.delete(SecureKeys.refresh);
    await this.delete(SecureKeys.livechatSession);
    await this.delete(SecureKeys.tradingLogin);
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
