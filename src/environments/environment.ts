import settings from '../../config/dev-settings.json';
import {
  APP_PACKAGE_ID,
  APP_PLATFORM,
  APP_VERSION,
  Environment,
  devClassroomUrl,
  sameOriginServiceUrl,
} from './environment.model';

// Development: the local service double, with the throwaway secret it checks against.
export const environment: Environment = {
  production: false,
  appSecret: settings.appSecret,
  serviceBaseUrl: sameOriginServiceUrl(),
  appVersion: APP_VERSION,
  appPlatform: APP_PLATFORM,
  googleClassroomUrl: devClassroomUrl(settings.googleClassroomUrl),
  appPackageId: APP_PACKAGE_ID,
};
