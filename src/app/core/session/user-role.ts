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
  /** Role user keys beyond id, name, e-mail, login flag and photo, which every role has. */
  keys: { brncd: boolean; facilityBooking: boolean; entrypass: boolean; menuCopy: boolean };
  /** Session calls on the service; null where the role has none. */
  paths: {
    photo: string;
    status: string;
    session: string;
    appAccess: string | null;
    menu: string;
  };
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
    keys: { brncd: true, facilityBooking: true, entrypass: true, menuCopy: true },
    paths: {
      photo: '/services/AJAXGetStudentPhoto.jsp',
      status: '/services/AJAXUpdateStudentCache.jsp',
      session: '/services/AJAXUpdateUserSession.jsp',
      appAccess: '/services/AJAXAppAccess.jsp',
      menu: '/services/AJAXAppAccess.jsp',
    },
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
    keys: { brncd: true, facilityBooking: true, entrypass: false, menuCopy: true },
    paths: {
      photo: '/staffServices/AJAXGetStaffPhoto.jsp',
      status: '/staffServices/AJAXUpdateStaffCache.jsp',
      session: '/staffServices/AJAXUpdateUserSession.jsp',
      appAccess: '/staffServices/AJAXStaffAppAccess.jsp',
      menu: '/staffServices/AJAXStaffAppAccess.jsp',
    },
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
    keys: { brncd: false, facilityBooking: false, entrypass: false, menuCopy: false },
    paths: {
      photo: '/alumniServices/AJAXGetAlumniPhoto.jsp',
      status: '/alumniServices/AJAXUpdateAlumniCache.jsp',
      session: '/alumniServices/AJAXUpdateUserSession.jsp',
      appAccess: null,
      menu: '/alumniServices/AJAXAlumniMenu.jsp',
    },
  },
};

/** The role user keys of a role, exactly those its row marks. */
export function roleUserKeys(role: UserRole): string[] {
  const p = role.storagePrefix;
  return [
    `${p}:userid`,
    `${p}:fullname`,
    `${p}:email`,
    ...(role.keys.brncd ? [`${p}:brncd`] : []),
    `${p}:hasLoggedIn`,
    `${p}:profileImage`,
    ...(role.keys.facilityBooking ? [`${p}:menu:facility-booking`] : []),
    ...(role.keys.entrypass ? [`${p}:menu:entrypass`] : []),
    ...(role.keys.menuCopy ? [`${p}:menu:additional`] : []),
  ];
}
