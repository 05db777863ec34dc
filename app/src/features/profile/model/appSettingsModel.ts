import { AppCurrency } from '@/core/currency/appCurrency';

export interface AppSettingsFields {
  defaultCurrency: AppCurrency;
  notificationsEnabled: boolean;
  budgetWarningsEnabled: boolean;
  exportReady: boolean;
}

/** The stored form: the currency by its member name ("tl", "usd", "eur"), in this key order. */
export interface AppSettingsJson {
  defaultCurrency: AppCurrency;
  notificationsEnabled: boolean;
  budgetWarningsEnabled: boolean;
  exportReady: boolean;
}

/** The four application settings of one user, kept only on the device. */
export class AppSettingsModel implements AppSettingsFields {
  static readonly initial = new AppSettingsModel(AppCurrency.tl, true, true, false);

  constructor(
    readonly defaultCurrency: AppCurrency,
    readonly notificationsEnabled: boolean,
    readonly budgetWarningsEnabled: boolean,
    readonly exportReady: boolean,
  ) {}

  copyWith(changes: Partial<AppSettingsFields>): AppSettingsModel {
    return new AppSettingsModel(
      changes.defaultCurrency ?? this.defaultCurrency,
      changes.notificationsEnabled ?? this.notificationsEnabled,
      changes.budgetWarningsEnabled ?? this.budgetWarningsEnabled,
      changes.exportReady ?? this.exportReady,
    );
  }

  toJson(): AppSettingsJson {
    return {
      defaultCurrency: this.defaultCurrency,
      notificationsEnabled: this.notificationsEnabled,
      budgetWarningsEnabled: this.budgetWarningsEnabled,
      exportReady: this.exportReady,
    };
  }
}
