/**
 * The backend's answer to a registration or a resent activation mail: its message and, when the
 * backend runs without a mail relay, the activation link itself, selectable so it can be copied.
 */
export function ActivationLink({
  message,
  activationLink,
  labelWeight,
}: {
  message: string;
  activationLink: string | undefined;
  labelWeight: 600 | 700;
}) {
  return (
    <>
      <p>{message}</p>
      {activationLink !== undefined && (
        <>
          <p className="activation-link__label" style={{ fontWeight: labelWeight }}>
            Geliştirme ortamı aktivasyon linki:
          </p>
          <p className="selectable-text" data-testid="activation-link">
            {activationLink}
          </p>
        </>
      )}
    </>
  );
}
