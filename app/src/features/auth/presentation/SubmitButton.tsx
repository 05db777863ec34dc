import { BusyButton } from '@/shared/presentation/BusyButton';

/** The page's main button: while busy it is disabled and shows a small spinner for its label. */
export function SubmitButton({
  label,
  busy,
  onClick,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <BusyButton
      label={label}
      busy={busy}
      onPress={onClick}
      className="auth-submit"
      spinnerClassName="auth-submit__spinner"
    />
  );
}
