// The native shells' settings, read by the Capacitor CLI (`npx cap sync`, see the README). The
// CLI's own type is not imported: the CLI is installed only where the shells are built.

/** The plugin settings the shells start with. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'https' | 'http' };
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'app.tirvano.finance',
  appName: 'Tirvano',
  // The built app (`npm run build -w app`).
  webDir: 'dist',
  // The app runs at https://localhost in the Android shell, so the secure-context APIs work.
  server: { androidScheme: 'https' },
  // The one configuration serves every build type: only a debug build lets the page reach an
  // http backend (MainActivity, with cleartext allowed by android/app/build.gradle).
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: {
      // The reminders' status-bar icon (a white silhouette of the logo, drawn by
      // `npm run render:logo`: Android shows only its alpha) and colour; their channel
      // "planner_channel" is created at start.
      smallIcon: 'ic_stat_tirvano',
      iconColor: '#1565C0',
    },
    // Native HTTP only where the app asks for it (the two market pages, which a WebView's CORS
    // rules would block); the backend is called with the WebView's own fetch.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
