import { BusyButton } from './BusyButton';
import './bottomSheet.css';

export interface SheetSaveButtonProps {
  label: string;
  /** While saving the button is disabled and shows a small spinner for its label. */
  saving: boolean;
  /** Disabled for another reason too (e.g. nothing to save into yet). */
  disabled?: boolean;
  onPress: () => void;
  /** An icon before the label, which the spinner replaces while saving. */
  icon?: string;
}

/** The full-width save button at the foot of a bottom sheet's form. */
export function SheetSaveButton({ saving, ...props }: SheetSaveButtonProps) {
  return (
    <BusyButton
      {...props}
      busy={saving}
      className="bottom-sheet__submit"
      spinnerClassName="bottom-sheet__spinner"
    />
  );
}
