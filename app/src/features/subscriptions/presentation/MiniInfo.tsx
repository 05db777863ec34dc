/** A small label in grey above its value in semi-bold, left-aligned. */
export function MiniInfo({ label, value }: { label: string; value: string }) {
  return (
    <div className="mini-info">
      <span className="mini-info__label">{label}</span>
      <span className="mini-info__value">{value}</span>
    </div>
  );
}
