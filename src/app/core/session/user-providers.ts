/*
 * Binds each role's row of ROLES to an injectable provider. The subclasses only hand their row to
 * the base constructor and expose some of its service paths as statics, readable without an
 * instance. RoleUsers gathers the three root singletons, so a caller holding a RoleName can pick
 * one at run time.
 */
import { Injectable, inject } from '@angular/core';

import { FeatureUserProvider, RoleUserProvider } from './role-user-provider';
import { ROLES, RoleName } from './user-role';

@Injectable({ providedIn: 'root' })
export class UserProvider extends FeatureUserProvider {
  /**
   * withDerived has already added the prefix: '/services/' plus 'AJAXGetStudentPhoto.jsp' gives
   * '/services/AJAXGetStudentPhoto.jsp'.
   */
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
  /**
   * The alumni row's appAccess is null, so the menu path is exposed here instead.
   */
  static readonly USER_MENU_SVN = ROLES.alumni.paths.menu;

  constructor() {
    super(ROLES.alumni);
  }
}

/** Each role's user provider, for code that serves whichever role it is given. */
@Injectable({ providedIn: 'root' })
export class RoleUsers {
  /**
   * Field initialisers run during construction, so injecting RoleUsers creates all three
   * providers, whichever role is asked for later.
   */
  private readonly providers: Record<RoleName, RoleUserProvider> = {
    student: inject(UserProvider),
    staff: inject(StaffUserProvider),
    alumni: inject(AlumniUserProvider),
  };

  of(role: RoleName): RoleUserProvider {
    return this.providers[role];
  }
}
