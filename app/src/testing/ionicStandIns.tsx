/**
 * Plain HTML stand-ins for the Ionic form controls, for component tests. Ionic's own elements do
 * not start in happy-dom (their style sheets fail to load there), so a test replaces the module:
 *
 *   vi.mock('@ionic/react', async () => (await import('../../../testing/ionicStandIns')).ionic);
 *
 * Each stand-in keeps the props a screen relies on (value, label, disabled, errorText and the
 * `ionInput` / `ionChange` callbacks with Ionic's event shape), so a test reads and drives the
 * form the way a user would.
 */
import { createContext, useContext, type ReactNode } from 'react';

type Children = { children?: ReactNode };
/**
 * Only `detail.value` is supplied, so a screen's handler that reads other parts of the event finds
 * them undefined here.
 */
type ChangeHandler = (event: { detail: { value: unknown } }) => void;

interface FieldProps extends Children {
  label?: string;
  'aria-label'?: string;
  value?: unknown;
  disabled?: boolean;
  readonly?: boolean;
  errorText?: string;
  placeholder?: string;
  className?: string;
  onIonInput?: ChangeHandler;
  onIonChange?: ChangeHandler;
  onClick?: () => void;
}

/**
 * The input is controlled: typing only calls `onIonInput`, and the shown text changes once the
 * parent passes the new `value` back. Undefined and null both show as an empty string. The error
 * is rendered with the alert role, and only when `errorText` is not empty.
 */
function IonInput({
  label,
  value,
  disabled,
  readonly,
  errorText,
  onIonInput,
  onClick,
  ...rest
}: FieldProps) {
  return (
    <div className={rest.className}>
      <input
        aria-label={label ?? rest['aria-label']}
        placeholder={rest.placeholder}
        value={String(value ?? '')}
        disabled={disabled}
        readOnly={readonly}
        onClick={onClick}
        onChange={(event) => onIonInput?.({ detail: { value: event.target.value } })}
      />
      {errorText && <span role="alert">{errorText}</span>}
      {rest.children}
    </div>
  );
}

function IonTextarea({ label, value, disabled, errorText, onIonInput }: FieldProps) {
  return (
    <div>
      <textarea
        aria-label={label}
        value={String(value ?? '')}
        disabled={disabled}
        onChange={(event) => onIonInput?.({ detail: { value: event.target.value } })}
      />
      {errorText && <span role="alert">{errorText}</span>}
    </div>
  );
}

/**
 * With an undefined `value` a blank option is added and selected; without it the browser could
 * show the first real option as if it had been chosen. The change event carries the DOM's text, so
 * an option for 3 is reported as "3".
 */
function IonSelect({ label, value, disabled, errorText, onIonChange, children }: FieldProps) {
  return (
    <div>
      <select
        aria-label={label}
        value={value === undefined ? '' : String(value)}
        disabled={disabled}
        onChange={(event) => onIonChange?.({ detail: { value: event.target.value } })}
      >
        {value === undefined && <option value="" />}
        {children}
      </select>
      {errorText && <span role="alert">{errorText}</span>}
    </div>
  );
}

function IonSelectOption({ value, children }: { value: string } & Children) {
  return <option value={value}>{children}</option>;
}

/**
 * Carries the segment's state to its buttons at any depth. The default has no handler, so a button
 * outside a segment is unchecked and its click does nothing.
 */
const SegmentContext = createContext<{
  value: unknown;
  disabled?: boolean;
  onIonChange?: ChangeHandler;
}>({ value: undefined });

function IonSegment({ value, disabled, onIonChange, children }: FieldProps) {
  return (
    <div role="radiogroup">
      <SegmentContext.Provider value={{ value, disabled, onIonChange }}>
        {children}
      </SegmentContext.Provider>
    </div>
  );
}

/**
 * Checked is decided by strict equality, so a segment value of 1 does not check the button "1". A
 * click reports the button's value even when it is already the chosen one.
 */
function IonSegmentButton({ value, children }: { value: string } & Children) {
  const segment = useContext(SegmentContext);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={segment.value === value}
      disabled={segment.disabled}
      onClick={() => segment.onIonChange?.({ detail: { value } })}
    >
      {children}
    </button>
  );
}

/**
 * Of the further props only `aria-label` reaches the element. The fixed button type keeps a click
 * from submitting a surrounding form.
 */
function IonButton({
  disabled,
  onClick,
  children,
  ...rest
}: { disabled?: boolean; onClick?: () => void; 'aria-label'?: string } & Children) {
  return (
    <button type="button" disabled={disabled} aria-label={rest['aria-label']} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Unlike the fields above, the change is reported as `detail.checked`. An undefined `checked`
 * becomes false, which keeps the checkbox controlled from the first render.
 */
function IonToggle({
  checked,
  disabled,
  onIonChange,
  children,
}: {
  checked?: boolean;
  disabled?: boolean;
  onIonChange?: (event: { detail: { checked: boolean } }) => void;
} & Children) {
  return (
    <label>
      <input
        type="checkbox"
        role="switch"
        checked={checked ?? false}
        disabled={disabled}
        onChange={(event) => onIonChange?.({ detail: { checked: event.target.checked } })}
      />
      {children}
    </label>
  );
}

/**
 * A closed modal unmounts its children, so their local state is gone when it opens again.
 */
function IonModal({ isOpen, children }: { isOpen?: boolean } & Children) {
  return isOpen ? <div role="dialog">{children}</div> : null;
}

const Plain = ({ children }: Children) => <span>{children}</span>;
/**
 * Controls replaced by this leave nothing in the document for a test to find or click.
 */
const Nothing = () => null;

/**
 * Takes the place of the whole module in a test, so the keys must match the names the screens
 * import; a newly used control has to be added here.
 */
export const ionic = {
  IonButton,
  IonButtons: Plain,
  IonDatetime: Nothing,
  IonIcon: Nothing,
  IonInput,
  IonLabel: Plain,
  IonModal,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner: () => <span role="progressbar" />,
  IonTextarea,
  IonToggle,
};
