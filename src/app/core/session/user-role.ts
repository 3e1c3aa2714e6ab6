/** The three signed-in roles; every difference between them lives in this table. */
export type RoleName = 'student' | 'staff' | 'alumni';

/** What the role's sign-in screen shows. */
export interface SignInTexts {
  title: string;
  labelColour: string;
  /** New navigation root of the back arrow. */
  backRoot: string;
  userIdMaxLength: number;
  userIdPlaceholder: string;
  /** Whether a 403 refusal with a JSON body is read ("Access Denied"). */
  reads403: boolean;
}

/** A role's row as written; the paths and option strings below are derived from it. */
interface RoleRow {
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
  /** In-app browser options the role adds after its header colour. */
  browserExtraOptions: string;
  /** Theme colour of toolbars (and the sign-in screen's icons and button). */
  toolbarColour: string;
  /** Theme colour of tabs, buttons and the state panels. */
  accentColour: string;
  /** The list pages' loading spinner colour and panel text colour (null: the default grey). */
  panelSpinnerColour: string;
  panelTextColour: string | null;
  /** Role user keys beyond id, name, e-mail, login flag and photo, which every role has. */
  keys: { brncd: boolean; facilityBooking: boolean; entrypass: boolean; menuCopy: boolean };
  /** The stored copy of the role's server menu. */
  menuKey: string;
  signIn: SignInTexts;
  /** Session calls and service pages, under the service path prefix; null where the role has none. */
  pages: {
    photo: string;
    status: string;
    session: string;
    appAccess: string | null;
    menu: string;
    announcementDetail: string;
  };
}

export interface UserRole extends RoleRow {
  /** The role's pages with the service path prefix in front. */
  paths: { [K in keyof RoleRow['pages']]: RoleRow['pages'][K] };
  /** The role's in-app browser options, passed exactly as built (the blank before "hidden=yes"). */
  browserOptions: string;
}

function withDerived(row: RoleRow): UserRole {
  const under = (page: string) => row.servicePathPrefix + page;
  return {
    ...row,
    paths: {
      photo: under(row.pages.photo),
      status: under(row.pages.status),
      session: under(row.pages.session),
      appAccess: row.pages.appAccess === null ? null : under(row.pages.appAccess),
      menu: under(row.pages.menu),
      announcementDetail: under(row.pages.announcementDetail),
    },
    browserOptions:
      `location=yes,zoom=yes,toolbar=yes,headerBgColor=${row.browserHeaderColour}` +
      `${row.browserExtraOptions}, hidden=yes`,
  };
}

export const ROLES: Readonly<Record<RoleName, UserRole>> = {
  student: withDerived({
    role: 'student',
    storagePrefix: 'user',
    tokenKey: 'token',
    refreshStampKey: 'refresh-date',
    loginPath: '/studentLogin.jsp',
    servicePathPrefix: '/services/',
    signInRoute: '/login',
    homeRoute: '/tabs/student-home',
    browserHeaderColour: '#0d47a1',
    browserExtraOptions: '',
    toolbarColour: 'blue',
    accentColour: 'deep-blue-1',
    panelSpinnerColour: 'highlight',
    panelTextColour: null,
    keys: { brncd: true, facilityBooking: true, entrypass: true, menuCopy: true },
    menuKey: 'user:menu:additional',
    signIn: {
      title: 'Student Login',
      labelColour: 'primary',
      backRoot: '/',
      userIdMaxLength: 7,
      userIdPlaceholder: 'eg. 1501234',
      reads403: true,
    },
    pages: {
      photo: 'AJAXGetStudentPhoto.jsp',
      status: 'AJAXUpdateStudentCache.jsp',
      session: 'AJAXUpdateUserSession.jsp',
      appAccess: 'AJAXAppAccess.jsp',
      menu: 'AJAXAppAccess.jsp',
      announcementDetail: 'studentAnnouncementDet.jsp',
    },
  }),
  staff: withDerived({
    role: 'staff',
    storagePrefix: 'staff',
    tokenKey: 'staff-token',
    refreshStampKey: 'staff-refresh-date',
    loginPath: '/staffLogin.jsp',
    servicePathPrefix: '/staffServices/',
    signInRoute: '/staff-login',
    homeRoute: '/tabs/staff-home',
    browserHeaderColour: '#690000',
    browserExtraOptions: ',download=yes',
    toolbarColour: 'brown-2',
    accentColour: 'brown-2',
    panelSpinnerColour: 'brown-2',
    panelTextColour: 'brown-2',
    keys: { brncd: true, facilityBooking: true, entrypass: false, menuCopy: true },
    menuKey: 'staff:menu:additional',
    signIn: {
      title: 'Staff Login',
      labelColour: 'brown-2',
      backRoot: '/',
      userIdMaxLength: 7,
      userIdPlaceholder: 'eg. 9999',
      reads403: false,
    },
    pages: {
      photo: 'AJAXGetStaffPhoto.jsp',
      status: 'AJAXUpdateStaffCache.jsp',
      session: 'AJAXUpdateUserSession.jsp',
      appAccess: 'AJAXStaffAppAccess.jsp',
      menu: 'AJAXStaffAppAccess.jsp',
      announcementDetail: 'staffAnnouncementDet.jsp',
    },
  }),
  alumni: withDerived({
    role: 'alumni',
    storagePrefix: 'alumni',
    tokenKey: 'alumni-token',
    refreshStampKey: 'alumni-refresh-date',
    loginPath: '/alumniLogin.jsp',
    servicePathPrefix: '/alumniServices/',
    signInRoute: '/alumni-login',
    homeRoute: '/tabs/alumni-home',
    browserHeaderColour: '#D4AF37',
    browserExtraOptions: '',
    toolbarColour: 'gold',
    accentColour: 'gold',
    panelSpinnerColour: 'gold',
    panelTextColour: 'gold',
    keys: { brncd: false, facilityBooking: false, entrypass: false, menuCopy: false },
    menuKey: 'alumni:menu-shortcuts',
    signIn: {
      title: 'Alumni Login',
      labelColour: 'gold',
      backRoot: '/tabs/alumni',
      userIdMaxLength: 100,
      userIdPlaceholder: 'Email Address',
      reads403: false,
    },
    pages: {
      photo: 'AJAXGetAlumniPhoto.jsp',
      status: 'AJAXUpdateAlumniCache.jsp',
      session: 'AJAXUpdateUserSession.jsp',
      appAccess: null,
      menu: 'AJAXAlumniMenu.jsp',
      announcementDetail: 'alumniAnnouncementDet.jsp',
    },
  }),
};

/** The option string is comma-separated, so a title loses its commas. */
export function withoutCommas(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/,/g, '');
}

/** The role's in-app browser options closed by a title. */
export function titledOptions(role: RoleName, title: string | null | undefined): string {
  return `${ROLES[role].browserOptions},title=${withoutCommas(title)}`;
}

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
    ...(role.keys.menuCopy ? [role.menuKey] : []),
  ];
}
