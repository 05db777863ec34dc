export const DEFAULT_DISPLAY_NAME = 'Kullanıcı';

export interface ProfileJson {
  displayName: string;
  email: string;
}

/** The user's own display name and e-mail address, kept only on the device. */
export class ProfileModel {
  static readonly defaults = new ProfileModel(DEFAULT_DISPLAY_NAME, '');

  constructor(
    readonly displayName: string,
    readonly email: string,
  ) {}

  copyWith(changes: Partial<ProfileJson>): ProfileModel {
    return new ProfileModel(changes.displayName ?? this.displayName, changes.email ?? this.email);
  }

  toJson(): ProfileJson {
    return { displayName: this.displayName, email: this.email };
  }
}
