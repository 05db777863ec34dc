/** How much of a plan is paid, as a thin bar filled to `progress` (0 to 1). */
export function ProgressLine({ progress }: { progress: number }) {
  return (
    <div
      className="installment-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className="installment-progress__fill" style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
