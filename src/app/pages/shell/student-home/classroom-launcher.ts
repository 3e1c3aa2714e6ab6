/*
 * Opens Google Classroom through the system, choosing between the installed app and the configured
 * web address by platform. The class has no providedIn, so whatever injects it needs a provider
 * for it.
 */
import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../../../core/http/environment.token';
import { AppAvailabilityService, InAppBrowserService } from '../../../core/native';
import { isAndroid, isIos } from '../../../core/native/native-platform';

/**
 * Android is checked by package name but opened with the 'app:' form, while iOS uses one scheme
 * for both.
 */
export const CLASSROOM = {
  iosScheme: 'classroom://',
  androidPackage: 'com.google.android.apps.classroom',
  appAddress: 'app:com.google.android.apps.classroom',
};

/** The Google Classroom row: the app when it is installed, else the web address. */
@Injectable()
export class ClassroomLauncher {
  private readonly browser = inject(InAppBrowserService);
  private readonly availability = inject(AppAvailabilityService);
  private readonly classroomUrl = inject(APP_ENV).googleClassroomUrl;

  /** Everything goes to the system. */
  async openGoogleClassRoom(): Promise<void> {
    const open = (address: string) => this.browser.open(address, '_system');
    if (isAndroid()) {
      const installed = await this.availability.check(CLASSROOM.androidPackage);
      open(installed ? CLASSROOM.appAddress : this.classroomUrl);
    } else if (isIos()) {
      const installed = await this.availability.check(CLASSROOM.iosScheme);
      open(installed ? CLASSROOM.iosScheme : this.classroomUrl);
    } else {
      // Neither Android nor iOS: there is no app to check for, so the web address is used
      // directly.
      open(this.classroomUrl);
    }
  }
}
