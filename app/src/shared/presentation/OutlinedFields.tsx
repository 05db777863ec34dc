import type { ComponentProps, KeyboardEvent, ReactNode } from 'react';
import { IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { runOnEnter } from './enterKey';
import './outlinedField.css';

/** The classes of an outlined field: red with its message under it while it has an error. */
function fieldClass(error: string | undefined, extra = ''): string {
  return ['outlined-field', extra, error ? 'ion-invalid ion-touched' : '']
    .filter(Boolean)
    .join(' ');
}

type InputProps = ComponentProps<typeof IonInput>;

export interface OutlinedInputProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** The message under the field; none while the field is fine. */
  error?: string;
  disabled?: boolean;
  /** Runs on the keyboard's enter (done) key. */
  onEnter?: () => void;
  className?: string;
  /** "password" hides what is typed; "email" offers the mail keyboard's layout. */
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  spellcheck?: boolean;
  enterkeyhint?: InputProps['enterkeyhint'];
  autocapitalize?: InputProps['autocapitalize'];
  autocomplete?: InputProps['autocomplete'];
  placeholder?: string;
  /** The most characters the field takes (what the server accepts). */
  maxlength?: number;
  readonly?: boolean;
  onClick?: () => void;
  /** Slotted content: a prefix (slot="start") or an icon (slot="end"). */
  children?: ReactNode;
}

/** A text field of a sheet or form: outlined, with a floating label and its error under it. */
export function OutlinedInput({
  label,
  value,
  onChange,
  error,
  onEnter,
  className,
  children,
  ...rest
}: OutlinedInputProps) {
  return (
    <IonInput
      {...rest}
      className={fieldClass(error, className)}
      label={label}
      labelPlacement="floating"
      fill="outline"
      value={value}
      errorText={error}
      onIonInput={(event) => onChange?.(String(event.detail.value ?? ''))}
      onKeyDown={onEnter ? (event: KeyboardEvent) => runOnEnter(event, onEnter) : undefined}
    >
      {children}
    </IonInput>
  );
}

/**
 * An amount field: a decimal keyboard, read with `parseAmount` when the form is saved, so
 * "1.500" is fifteen hundred and "12,5" twelve and a half in every form of the app.
 */
export function AmountField(props: Omit<OutlinedInputProps, 'inputmode'>) {
  return <OutlinedInput inputmode="decimal" {...props} />;
}

export interface SelectOption {
  value: string;
  label: string;
}

/** A drop-down of a sheet or form, outlined like the text fields, opening as a popover. */
export function OutlinedSelect({
  label,
  value,
  options,
  onChange,
  error,
  disabled,
}: {
  label: string;
  value: string | undefined;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  error?: string;
  disabled?: boolean;
}) {
  return (
    <IonSelect
      className={fieldClass(error)}
      label={label}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={value}
      disabled={disabled}
      errorText={error}
      onIonChange={(event) => onChange(String(event.detail.value ?? ''))}
    >
      {options.map((option) => (
        <IonSelectOption key={option.value} value={option.value}>
          {option.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
