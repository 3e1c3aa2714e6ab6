/*
 * Binds the shared sign-in screen to the staff row of ROLES, while SignInPage does the work;
 * CUSTOM_ELEMENTS_SCHEMA permits tags Angular doesn't know, such as ion-input.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';

import { SignInPage } from '../sign-in/sign-in.page';
import { SIGN_IN_IMPORTS } from '../sign-in/sign-in-imports';
import { ROLES } from '../../../core/session/user-role';

@Component({
  selector: 'app-staff-login',
  imports: SIGN_IN_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../sign-in/sign-in.page.html',
  styleUrl: '../sign-in/sign-in.page.scss',
})
export class StaffLoginPage extends SignInPage {
  readonly variant = ROLES.staff;
}
