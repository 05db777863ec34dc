import { useState } from 'react';
import { IonToggle } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { USER_ROLES, type User } from '@/features/users/model/user';
import { useCreateUser, useUpdateUser } from '@/features/users/queries/usersMutations';
import {
  hasUserFormErrors,
  initialUserForm,
  newUserOf,
  shownRole,
  userChangeOf,
  USER_FIELD_MAX_LENGTH,
  validateUserForm,
  type UserFormErrors,
  type UserFormField,
  type UserFormValues,
} from './userForm';
import '@/shared/presentation/bottomSheet.css';
import './UserFormSheet.css';

export interface UserFormSheetProps {
  /** The user to edit; without one the sheet creates a new user. */
  user?: User;
  /**
   * Called here only after a successful save.
   */
  onClose: () => void;
}

/**
 * What differs between the text inputs; the field name also picks the value, the error and the
 * length limit.
 */
interface TextFieldSpec {
  field: UserFormField;
  label: string;
  type?: 'email' | 'password';
  autocomplete?: 'off' | 'new-password';
}

/**
 * Value and label are the same text, so the role is shown just as it is sent.
 */
const ROLE_OPTIONS = USER_ROLES.map((role) => ({ value: role, label: role }));

/** The create and edit form of an account. */
export function UserFormSheet({ user, onClose }: UserFormSheetProps) {
  const isEdit = user !== undefined;
  const create = useCreateUser();
  const update = useUpdateUser();
  const save = isEdit ? update : create;
  // Stays set while the sheet slides away after a save, so nothing can be sent twice.
  const saving = save.isPending || save.isSuccess;
  const [values, setValues] = useState<UserFormValues>(() => initialUserForm(user));
  const [errors, setErrors] = useState<UserFormErrors>({});

  const set = <K extends keyof UserFormValues>(key: K, value: UserFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const saveUser = () => {
    if (saving) return;
    const found = validateUserForm(values, isEdit);
    setErrors(found);
    if (hasUserFormErrors(found)) return;
    blurFocus();
    // Shown only while the sheet is: closed meanwhile, it has nothing left to say.
    const done = {
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Kullanıcı güncellendi.' : 'Kullanıcı oluşturuldu.');
      },
      onError: (failure: unknown) => void showMessage(`İşlem başarısız: ${failureText(failure)}`),
    };
    if (isEdit) update.mutate({ id: user.id, change: userChangeOf(values) }, done);
    else create.mutate(newUserOf(values), done);
  };

  const fields: TextFieldSpec[] = [
    { field: 'ad', label: 'Ad' },
    { field: 'soyad', label: 'Soyad' },
    { field: 'kullaniciAdi', label: 'Kullanıcı Adı', autocomplete: 'off' },
    { field: 'mail', label: 'Mail', type: 'email' },
    {
      field: 'sifre',
      label: isEdit ? 'Yeni Şifre (opsiyonel)' : 'Şifre',
      type: 'password',
      autocomplete: 'new-password',
    },
  ];

  return (
    <div className="bottom-sheet user-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Kullanıcı Düzenle' : 'Yeni Kullanıcı'}</h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        {fields.map(({ field, label, type, autocomplete }) => (
          <OutlinedInput
            key={field}
            label={label}
            type={type ?? 'text'}
            inputmode={type === 'email' ? 'email' : undefined}
            autocapitalize={field === 'ad' || field === 'soyad' ? 'words' : 'off'}
            autocomplete={autocomplete}
            enterkeyhint={field === 'sifre' ? 'done' : 'next'}
            maxlength={USER_FIELD_MAX_LENGTH[field]}
            value={values[field]}
            disabled={saving}
            error={errors[field]}
            onChange={(text) => set(field, text)}
            onEnter={field === 'sifre' ? saveUser : undefined}
          />
        ))}
        <OutlinedSelect
          label="Rol"
          value={shownRole(values.rol)}
          options={ROLE_OPTIONS}
          disabled={saving}
          onChange={(role) => set('rol', role)}
        />
        {isEdit && (
          <IonToggle
            className="user-sheet__active"
            checked={values.isActive}
            disabled={saving}
            justify="space-between"
            onIonChange={(event) => set('isActive', event.detail.checked)}
          >
            Aktif
          </IonToggle>
        )}
        <SheetSaveButton
          label={isEdit ? 'Güncelle' : 'Kaydet'}
          saving={saving}
          onPress={saveUser}
        />
      </form>
    </div>
  );
}

/** What the users screen asks the sheet to open with; `key` starts a fresh form each time. */
export interface UserSheetRequest extends SheetRequest {
  user?: User;
}

/** The user form as a bottom sheet over the whole app, as tall as its form. */
export function UserFormSheetModal({
  request,
  onDidDismiss,
}: {
  request: UserSheetRequest | null;
  onDidDismiss: () => void;
}) {
  // The form is keyed by the request, so opening the same user twice mounts it twice and drops
  // earlier input and errors.
  return (
    <BottomSheetModal request={request} className="user-sheet-modal" onDidDismiss={onDidDismiss}>
      {(open, close) => <UserFormSheet key={open.key} user={open.user} onClose={close} />}
    </BottomSheetModal>
  );
}
