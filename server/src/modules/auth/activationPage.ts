// The page the activation link opens in the phone's browser. Its texts are fixed (nothing from
// the request is echoed), so there is nothing to escape. The link leads to the app's sign-in,
// which the same server serves.

export function activationPage(
  success: boolean,
  text: string,
  signInLabel = 'Giriş ekranına dön',
): string {
  const accent = success ? '#1565C0' : '#B3261E';
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Tirvano</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #ffffff; color: #1b1b1f; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 420px; margin: 24px; padding: 32px 24px; border-radius: 16px;
    border: 1px solid #e0e2ec; text-align: center; }
  h1 { margin: 0 0 16px; font-size: 24px; color: #1565C0; }
  p { margin: 0; font-size: 17px; line-height: 1.5; color: ${accent}; }
  a { display: inline-block; margin-top: 24px; padding: 12px 20px; border-radius: 20px;
    background: #1565C0; color: #ffffff; font-size: 15px; font-weight: 600; text-decoration: none; }
</style>
</head>
<body>
<main>
<h1>Tirvano</h1>
<p>${text}</p>
<a href="/login">${signInLabel}</a>
</main>
</body>
</html>
`;
}
