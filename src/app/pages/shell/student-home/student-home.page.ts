import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  calendar,
  call,
  checkboxOutline,
  keyOutline,
  logOutOutline,
  logoGoogle,
  logoUsd,
  notificationsSharp,
  todayOutline,
} from 'ionicons/icons';

import { EventService } from '../../../core/events/event.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { AppAvailabilityService } from '../../../core/native';
import { isAndroid, isIos } from '../../../core/native/native-platform';
import { ServerMenuEntry } from '../../../core/session/role-user-provider';
import { Dialogs } from '../../../shared/dialogs.service';
import { AttendanceProvider } from '../../academic/attendance/attendance.provider';
import { StudentAnnouncementProvider } from '../../notices/announcement/announcement.provider';
import { BillProvider } from '../../notices/bill/bill.provider';
import { HomeRow, HomeTile, prepareMenuList, serverIconSrc } from '../role-home/home-menu';
import { HOME_IMPORTS, HomeVariant, RoleHomePage } from '../role-home/role-home.page';
import { StudentNoticeProvider } from './student-notice.provider';

export const STUDENT_HOME: HomeVariant = {
  role: 'student',
  headerPicture: 'assets/imgs/student-bg-2.png',
  iconColour: 'blue',
  showEmail: true,
  storedFlags: ['facility-booking', 'entrypass'],
  entryOnEveryShow: false,
  menuKey: 'user:menu:additional',
  menuWithoutList: 'keep',
};

export const CLASSROOM = {
  iosScheme: 'classroom://',
  androidPackage: 'com.google.android.apps.classroom',
  appAddress: 'app:com.google.android.apps.classroom',
};

/** The signed-in student's start screen. */
@Component({
  selector: 'app-student-home',
  imports: HOME_IMPORTS,
  templateUrl: '../role-home/role-home.page.html',
  styleUrl: '../role-home/role-home.page.scss',
})
export class StudentHomePage extends RoleHomePage {
  readonly variant = STUDENT_HOME;
  protected readonly announcements = inject(StudentAnnouncementProvider);
  private readonly _noticePvd = inject(StudentNoticeProvider);
  private readonly _attPvd = inject(AttendanceProvider);
  private readonly _billPvd = inject(BillProvider);
  private readonly dialogs = inject(Dialogs);
  private readonly availability = inject(AppAvailabilityService);
  private readonly classroomUrl = inject(APP_ENV).googleClassroomUrl;

  readonly todayTotalAttendance = signal<unknown>(0);
  readonly totalPendingBill = signal<unknown>(0);
  readonly additionalMenuList = signal<ServerMenuEntry[]>([]);
  readonly facilityMenuList = signal<ServerMenuEntry[]>([]);
  readonly mainMenuList = signal<ServerMenuEntry[]>([]);

  override readonly tiles = computed<HomeTile[]>(() => [
    {
      key: 'attendance',
      title: 'Attendance',
      icon: 'checkbox-outline',
      subtitle: 'Today Attendance',
      value: this.todayTotalAttendance(),
      route: '/student-attendance',
    },
    {
      key: 'billing',
      title: 'Billing',
      icon: 'logo-usd',
      subtitle: 'Pending Payment',
      value: this.totalPendingBill(),
      route: '/student-bill',
    },
  ]);

  readonly rows = computed<HomeRow[]>(() => [
    this.announcementRow(),
    {
      key: 'class-timetable',
      text: 'Class Timetable',
      icon: 'calendar',
      run: () => this.openPage('/student-class-timetable'),
    },
    {
      key: 'exam-timetable',
      text: 'Examination Timetable',
      iconSrc: 'assets/exam-timetable.svg',
      run: () => this.openPage('/student-exam-timetable'),
    },
    {
      key: 'exam-result',
      text: 'Examination Result',
      iconSrc: 'assets/exam-result.svg',
      run: () => this.openPage('/student-exam-result'),
    },
    {
      key: 'classroom',
      text: 'Google Classroom',
      icon: 'logo-google',
      run: () => void this.openGoogleClassRoom(),
    },
    ...(this.facilityBookingMenu()
      ? [
          {
            key: 'facility-booking',
            text: 'Facility Booking',
            icon: 'today-outline',
            run: () => this.openPage('/student-facility-booking'),
          },
        ]
      : []),
    ...this.serverRows('facility', this.facilityMenuList()),
    ...(this.entryPassMenu()
      ? [
          {
            key: 'entry-pass',
            text: 'Entry Pass',
            icon: 'key-outline',
            run: () => this.openPage('/entry-pass'),
          },
        ]
      : []),
    { key: 'helpline', text: 'Helpline', icon: 'call', run: () => this.openPage('/helpline') },
    ...this.serverRows('main', this.mainMenuList()),
    this.logoutRow(),
  ]);

  constructor() {
    super();
    addIcons({
      calendar,
      call,
      checkboxOutline,
      keyOutline,
      logOutOutline,
      logoGoogle,
      logoUsd,
      notificationsSharp,
      todayOutline,
    });
    const notices = inject(EventService)
      .getAttendanceRegister()
      .subscribe(() => void this.loadTotalAttendance());
    inject(DestroyRef).onDestroy(() => notices.unsubscribe());
  }

  protected markAnnouncementsRead() {
    return this.announcements.updateLastRead();
  }

  protected loadRoleData(): void {
    void this.loadAppAccess();
    void this.loadNotice();
  }

  protected override loadRecord(): void {
    this.loadStudentRecord();
  }

  protected showMenu(list: ServerMenuEntry[] | null): void {
    const { facility, main } = prepareMenuList(list);
    this.additionalMenuList.set(list ?? []);
    this.facilityMenuList.set(facility);
    this.mainMenuList.set(main);
  }

  loadAppAccess(): Promise<void> {
    return this.grantFromAccessList(['facility-booking', 'entrypass']);
  }

  async loadNotice(): Promise<void> {
    try {
      const notice = await this._noticePvd.getNotice();
      if (notice?.show !== 'Y') return;
      await this.dialogs.openNotice({ title: notice.title ?? '', content: notice.content ?? '' });
      this._noticePvd.udpateLastRead(notice.msgtype).catch(() => undefined);
    } catch {
      // no notice
    }
  }

  loadStudentRecord(): void {
    void this.loadStudentAnnoucementNewMsgCount();
    void this.loadTotalAttendance();
    void this.loadTotalBill();
  }

  loadStudentAnnoucementNewMsgCount(): Promise<void> {
    return this.loadAnnouncementCount();
  }

  loadTotalAttendance(): Promise<void> {
    return this.loadCounter(
      () => this._attPvd.getTotalTodayAttendance(),
      (total) => this.todayTotalAttendance.set(total),
    );
  }

  loadTotalBill(): Promise<void> {
    return this.loadCounter(
      () => this._billPvd.getTotalPendingBill(),
      (total) => this.totalPendingBill.set(total),
    );
  }

  protected override resetCounters(): void {
    super.resetCounters();
    this.todayTotalAttendance.set(0);
    this.totalPendingBill.set(0);
  }

  /** The app when it is installed, else the web address; everything goes to the system. */
  async openGoogleClassRoom(): Promise<void> {
    const open = (address: string) => this.browser.open(address, '_system');
    if (isAndroid()) {
      const installed = await this.availability.check(CLASSROOM.androidPackage);
      open(installed ? CLASSROOM.appAddress : this.classroomUrl);
    } else if (isIos()) {
      const installed = await this.availability.check(CLASSROOM.iosScheme);
      open(installed ? CLASSROOM.iosScheme : this.classroomUrl);
    } else {
      open(this.classroomUrl);
    }
  }

  private serverRows(group: string, entries: ServerMenuEntry[]): HomeRow[] {
    return entries.map((entry, i) => ({
      key: `${group}-${i}`,
      text: entry.ftitle ?? '',
      iconSrc: serverIconSrc(entry.ficon),
      run: () => this.openMenuEntry(entry),
    }));
  }
}
