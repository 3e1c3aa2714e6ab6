import { Injectable } from '@angular/core';

import { ROLES } from '../session/user-role';
import { RoleAuthClient } from './role-auth-client';

/** Signed requests for the student role. */
@Injectable({ providedIn: 'root' })
export class AuthProvider extends RoleAuthClient {
  constructor() {
    super(ROLES.student);
  }
}

/** Signed requests for the staff role. */
@Injectable({ providedIn: 'root' })
export class StaffAuthProvider extends RoleAuthClient {
  constructor() {
    super(ROLES.staff);
  }
}

/** Signed requests for the alumni role. */
@Injectable({ providedIn: 'root' })
export class AlumniAuthProvider extends RoleAuthClient {
  constructor() {
    super(ROLES.alumni);
  }
}
