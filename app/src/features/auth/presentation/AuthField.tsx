import { useState, type KeyboardEvent, type Ref } from 'react';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

type InputMode = 'text' | 'email' | 'numeric';

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field after the last press of the page's main button. */
  error?: string;
  inputmode?: InputMode;
  autocomplete?: string;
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
  enterkeyhint,
  onEnter,
  inputRef,
  password,
}: AuthFieldProps) {
  const [obscured, setObscured] = useState(true);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter?.();
  };

  const toggleLabel = obscured ? 'Şifreyi göster' : 'Şifreyi gizle';
  const plainText = inputmode === 'email' || password !== undefined;

  return (
    <IonInput
      ref={inputRef}
      className={`auth-field${error ? ' ion-invalid ion-touched' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={password && obscured ? 'password' : 'text'}
      inputmode={inputmode}
      autocomplete={autocomplete as HTMLIonInputElement['autocomplete']}
      autocapitalize={plainText ? 'off' : 'sentences'}
      autocorrect={!plainText}
      spellcheck={false}
      enterkeyhint={enterkeyhint}
      value={value}
      errorText={error}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onKeyDown={onKeyDown}
    >
      {password && (
        <IonButton
          slot="end"
          fill="clear"
          shape="round"
          className="auth-field__toggle"
          aria-label={toggleLabel}
          title={password.tooltips ? toggleLabel : undefined}
          onClick={() => setObscured((current) => !current)}
        >
          <IonIcon
            slot="icon-only"
            aria-hidden="true"
            icon={obscured ? eyeOutline : eyeOffOutline}
          />
        </IonButton>
      )}
    </IonInput>
  );
}
