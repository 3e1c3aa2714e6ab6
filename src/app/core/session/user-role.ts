/** The three signed-in roles; every difference between them lives in this table. */
export type RoleName = 'student' | 'staff' | 'alumni';

export interface UserRole {
  role: RoleName;
  /** Prefix of the role's user keys ("user:fullname", ...). */
  storagePrefix: 'user' | 'staff' | 'alumni';
  tokenKey: string;
  refreshStampKey: string;
  /** Sign-in path on the service. */
  loginPath: string;
  servicePathPrefix: string;
  signInRoute: string;
  homeRoute: string;
  browserHeaderColour: string;
  /** Theme colour of toolbars. */
  toolbarColour: string;
  /** Theme colour of tabs, buttons and the state panels. */
  accentColour: string;
}

export const ROLES: Readonly<Record<RoleName, UserRole>> = {
  student: {
    role: 'student',
    storagePrefix: 'user',
    tokenKey: 'token',
    refreshStampKey: 'refresh-date',
    loginPath: '/studentLogin.jsp',
    servicePathPrefix: '/services/',
    signInRoute: '/login',
    homeRoute: '/tabs/student-home',
    browserHeaderColour: '#0d47a1',
    toolbarColour: 'blue',
    accentColour: 'deep-blue-1',
  },
  staff: {
    role: 'staff',
    storagePrefix: 'staff',
    tokenKey: 'staff-token',
    refreshStampKey: 'staff-refresh-date',
    loginPath: '/staffLogin.jsp',
    servicePathPrefix: '/staffServices/',
    signInRoute: '/staff-login',
    homeRoute: '/tabs/staff-home',
    browserHeaderColour: '#690000',
    toolbarColour: 'brown-2',
    accentColour: 'brown-2',
  },
  alumni: {
    role: 'alumni',
    storagePrefix: 'alumni',
    tokenKey: 'alumni-token',
    refreshStampKey: 'alumni-refresh-date',
    loginPath: '/alumniLogin.jsp',
    servicePathPrefix: '/alumniServices/',
    signInRoute: '/alumni-login',
    homeRoute: '/tabs/alumni-home',
    browserHeaderColour: '#D4AF37',
    toolbarColour: 'gold',
    accentColour: 'gold',
  },
};
