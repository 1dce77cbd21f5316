import type { RunResult, SecretCipher, SqlRow } from '../platform/ports';
import type { SqlExecutor } from '../platform/ports';
import { SETTING_COLUMNS, SettingFactory, type Setting } from './Setting';
import { TableRepository } from './TableRepository';
import { API_KEY_SETTING } from '../shell/credentials';

/** Settings whose value is a credential. */
export const SECRET_SETTINGS: readonly string[] = [API_KEY_SETTING];

/** The settings; the values of secret ones are kept encrypted when a cipher is given. */
export class SettingRepository extends TableRepository<Setting> {
  protected readonly table = 'setting';
  protected override readonly keys = ['key'];
  protected readonly factory = SettingFactory;
  protected readonly columns = SETTING_COLUMNS;
  // The table has no id column.
  protected override readonly defaultOrder = { column: 'key' };

  constructor(
    executor: SqlExecutor,
    private readonly cipher?: SecretCipher,
  ) {
    super(executor);
  }

  override async insert(value: Setting): Promise<RunResult> {
    return super.insert(
      await this.withSecretValue(value, (plain, cipher) => cipher.encrypt(plain)),
    );
  }

  override async update(value: Setting): Promise<RunResult> {
    return super.update(
      await this.withSecretValue(value, (plain, cipher) => cipher.encrypt(plain)),
    );
  }

  protected override recordFromRow(row: SqlRow): Promise<Setting> {
    const setting = SettingFactory.instanceFromRow(row);
    // A secret that can no longer be read (its key is gone) counts as absent, so that the next
    // sign-in replaces it instead of failing on it for good.
    return this.withSecretValue(setting, (stored, cipher) =>
      cipher.decrypt(stored).catch(() => null),
    );
  }

  /** The setting with its value transformed when it is a secret one and there is a cipher. */
  private async withSecretValue(
    setting: Setting,
    transform: (value: string, cipher: SecretCipher) => Promise<string | null>,
  ): Promise<Setting> {
    const { cipher } = this;
    if (cipher === undefined || !isSecret(setting) || typeof setting.value !== 'string') {
      return setting;
    }
    return { ...setting, value: await transform(setting.value, cipher) };
  }
}

function isSecret(setting: Setting): boolean {
  return typeof setting.key === 'string' && SECRET_SETTINGS.includes(setting.key);
}
