// Native shell settings, read by the Capacitor tooling where the phone SDKs are installed.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.kalvora',
  appName: 'Kalvora',
  webDir: 'dist/kalvora/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
