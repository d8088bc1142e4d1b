import type { CapacitorConfig } from '@capacitor/cli';
import type { OrganizationConfig } from './src/app/constants/organization-types';

// The native shell takes its id and name from the build's organization record:
// BUILD=<configuration> picks a customer build (see src/app/constants/builds/).
const build = process.env['BUILD'];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { organization } = require(
  build ? `./src/app/constants/builds/organization.${build}` : './src/app/constants/organization.default',
) as { organization: OrganizationConfig };

const config: CapacitorConfig = {
  appId: organization.appBundleId,
  appName: organization.appName,
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
  // Android receives pushes through the Capacitor plugin alone; the iOS push
  // service's plugin must not compete with it for the device's messages.
  android: {
    includePlugins: [
      '@capacitor/camera',
      '@capacitor/device',
      '@capacitor/push-notifications',
      '@capacitor/splash-screen',
      '@capacitor/status-bar',
    ],
  },
};

export default config;
