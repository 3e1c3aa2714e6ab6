import { Injectable } from '@angular/core';

import { FeatureUserProvider, RoleUserProvider } from './role-user-provider';
import { ROLES } from './user-role';

@Injectable({ providedIn: 'root' })
export class UserProvider extends FeatureUserProvider {
  static readonly USER_PROFILE_SVN = ROLES.student.paths.photo;
  static readonly USER_UPD_SVN = ROLES.student.paths.status;
  static readonly USER_SESSION_SVN = ROLES.student.paths.session;
  static readonly USER_APP_SVN = ROLES.student.paths.appAccess;

  constructor() {
    super(ROLES.student);
  }
}

@Injectable({ providedIn: 'root' })
export class StaffUserProvider extends FeatureUserProvider {
  static readonly USER_PHOTO_SVN = ROLES.staff.paths.photo;
  static readonly USER_UPD_SVN = ROLES.staff.paths.status;
  static readonly USER_SESSION_SVN = ROLES.staff.paths.session;
  static readonly USER_APP_SVN = ROLES.staff.paths.appAccess;

  constructor() {
    super(ROLES.staff);
  }
}

@Injectable({ providedIn: 'root' })
export class AlumniUserProvider extends RoleUserProvider {
  static readonly USER_PHOTO_SVN = ROLES.alumni.paths.photo;
  static readonly USER_UPD_SVN = ROLES.alumni.paths.status;
  static readonly USER_SESSION_SVN = ROLES.alumni.paths.session;
  static readonly USER_MENU_SVN = ROLES.alumni.paths.menu;

  constructor() {
    super(ROLES.alumni);
  }
}

export const USER_PROVIDERS = {
  student: UserProvider,
  staff: StaffUserProvider,
  alumni: AlumniUserProvider,
} as const;
