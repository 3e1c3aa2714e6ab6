import { ROLES, RoleName } from '../../../core/session/user-role';

/** What differs between the three sign-in screens. */
export interface SignInVariant {
  role: RoleName;
  title: string;
  /** Toolbar, icons and button. */
  colour: string;
  labelColour: string;
  /** New navigation root of the back arrow. */
  backRoot: string;
  userIdMaxLength: number;
  userIdPlaceholder: string;
  homeRoot: string;
  /** Whether a 403 refusal with a JSON body is read ("Access Denied"). */
  reads403: boolean;
}

export const SIGN_IN_VARIANTS: Readonly<Record<RoleName, SignInVariant>> = {
  student: {
    role: 'student',
    title: 'Student Login',
    colour: 'blue',
    labelColour: 'primary',
    backRoot: '/',
    userIdMaxLength: 7,
    userIdPlaceholder: 'eg. 1501234',
    homeRoot: ROLES.student.homeRoute,
    reads403: true,
  },
  staff: {
    role: 'staff',
    title: 'Staff Login',
    colour: 'brown-2',
    labelColour: 'brown-2',
    backRoot: '/',
    userIdMaxLength: 7,
    userIdPlaceholder: 'eg. 9999',
    homeRoot: ROLES.staff.homeRoute,
    reads403: false,
  },
  alumni: {
    role: 'alumni',
    title: 'Alumni Login',
    colour: 'gold',
    labelColour: 'gold',
    backRoot: '/tabs/alumni',
    userIdMaxLength: 100,
    userIdPlaceholder: 'Email Address',
    homeRoot: ROLES.alumni.homeRoute,
    reads403: false,
  },
};
