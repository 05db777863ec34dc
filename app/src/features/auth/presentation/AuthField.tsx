import { useState, type Ref } from 'react';
import { IonInput } from '@ionic/react';
import { runOnEnter } from '@/shared/presentation/enterKey';
import { PasswordVisibilityButton } from '@/shared/presentation/PasswordVisibilityButton';
import '@/shared/presentation/outlinedField.css';

type InputMode = 'text' | 'email' | 'numeric';

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field after the last press of the page's main button. */
  error?: string;
  inputmode?: InputMode;
  autocomplete?: string;
  /** Off for names the user picks (a user name); otherwise off only for mail and passwords. */
  autocapitalize?: 'off' | 'sentences' | 'words';
  /** The keyboard's action key: "next" moves on, "done" finishes the form. */
  enterkeyhint?: 'next' | 'done';
  /** What the action key (Enter) does. */
  onEnter?: () => void;
  inputRef?: Ref<HTMLIonInputElement>;
  /** A hidden password with a visibility toggle at its end. */
  password?: { tooltips: boolean };
}

/** One outlined form field of the sign-in pages, with its message under it. */
export function AuthField({
  label,
  value,
  onChange,
  error,
  inputmode = 'text',
  autocomplete = 'off',
  autocapitalize,
  enterkeyhint,
  onEnter,
  inputRef,
  password,
}: AuthFieldProps) {
  const [obscured, setObscured] = useState(true);

  const plainText = inputmode === 'email' || password !== undefined;

  return (
    <IonInput
      ref={inputRef}
      className={`outlined-field auth-field${error ? ' ion-invalid ion-touched' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={password && obscured ? 'password' : 'text'}
      inputmode={inputmode}
      autocomplete={autocomplete as HTMLIonInputElement['autocomplete']}
      autocapitalize={autocapitalize ?? (plainText ? 'off' : 'sentences')}
      autocorrect={!plainText}
      spellcheck={false}
      enterkeyhint={enterkeyhint}
      value={value}
      errorText={error}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onKeyDown={(event) => runOnEnter(event, () => onEnter?.())}
    >
      {password && (
        <PasswordVisibilityButton
          obscured={obscured}
          tooltip={password.tooltips}
          className="auth-field__toggle"
          onToggle={() => setObscured((current) => !current)}
        />
      )}
    </IonInput>
  );
}
