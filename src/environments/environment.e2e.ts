import settings from '../../config/dev-settings.json';
import {
  APP_PACKAGE_ID,
  APP_PLATFORM,
  APP_VERSION,
  Environment,
  devClassroomUrl,
  sameOriginServiceUrl,
} from './environment.model';

// A production-mode build for the browser tests, served together with the service double.
export const environment: Environment = {
  production: true,
  appSecret: settings.appSecret,
  serviceBaseUrl: sameOriginServiceUrl(),
  appVersion: APP_VERSION,
  appPlatform: APP_PLATFORM,
  googleClassroomUrl: devClassroomUrl(settings.googleClassroomUrl),
  appPackageId: APP_PACKAGE_ID,
};
