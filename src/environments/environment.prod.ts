// build-settings.prod.json is written by scripts/build.mjs from VELM_APP_SECRET,
// VELM_SERVICE_HOST and the optional settings; without it the production build stops.
import settings from './build-settings.prod.json';
import { APP_PLATFORM, APP_VERSION, Environment } from './environment.model';

export const environment: Environment = {
  production: true,
  appSecret: settings.appSecret,
  serviceBaseUrl: `https://${settings.serviceHost}/MobileService`,
  appVersion: APP_VERSION,
  appPlatform: APP_PLATFORM,
  googleClassroomUrl: settings.googleClassroomUrl,
  appPackageId: settings.appPackageId,
};
