/*
 * Checks what each role's announcement client sends: one table of requests is built from three
 * role descriptions and run through the shared wire helpers. Each row names the call to make, then
 * the method, path, token, ordered parameters and time-out expected of it. The test bed is set up
 * before each row with one stored token per role, so the rows do not depend on each other.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  AlumniAnnouncementProvider,
  AnnouncementClient,
  StaffAnnouncementProvider,
  StudentAnnouncementProvider,
} from './announcement.provider';
import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';

interface Row extends WireRow {
  /** The stored token of the role whose client must sign it. */
  token: string;
}

/**
 * Injects when called, not when the file loads: ROLES is built before any beforeEach has run, and
 * an instance taken then would come before setUpWire.
 */
const student = () => TestBed.inject(StudentAnnouncementProvider);
const staff = () => TestBed.inject(StaffAnnouncementProvider);
const alumni = () => TestBed.inject(AlumniAnnouncementProvider);
const ROLES = [
  {
    role: 'student',
    path: '/services/AJAXStudentAnnouncement.jsp',
    token: 'student-tok',
    client: (): AnnouncementClient => student(),
    list: ['getStudentAnnouncement', () => student().getStudentAnnouncement(2, 10, 'all')],
    lastRead: ['updateLastRead', () => student().updateLastRead()],
  },
  {
    role: 'staff',
    path: '/staffServices/AJAXStaffAnnouncement.jsp',
    token: 'staff-tok',
    client: (): AnnouncementClient => staff(),
    list: ['getStaffAnnouncement', () => staff().getStaffAnnouncement(2, 10, 'all')],
    lastRead: ['updateLastRead', () => staff().updateLastRead()],
  },
  {
    role: 'alumni',
    path: '/alumniServices/AJAXAlumniAnnouncement.jsp',
    token: 'alumni-tok',
    client: (): AnnouncementClient => alumni(),
    list: ['getAlumniAnnouncement', () => alumni().getAlumniAnnouncement(2, 10, 'all')],
    lastRead: ['udpateLastRead', () => alumni().udpateLastRead()],
  },
] as const;

/**
 * Crosses three roles with five operations into fifteen rows. Only the list rows expect a
 * time-out, 15000; the others expect null. The id appears in pairs as plain text, 'A 1' with its
 * space, as the caller passes it.
 */
const CASES: Row[] = ROLES.flatMap(({ role, path, token, client, list, lastRead }) => [
  {
    op: `${role} ${list[0]}`,
    call: list[1],
    method: 'GET',
    path,
    token,
    pairs: [
      ['page', '2'],
      ['limit', '10'],
      ['msgType', 'all'],
      ['act', 'list'],
    ],
    timeout: 15000,
  },
  {
    op: `${role} getNewAnnouncement`,
    call: () => client().getNewAnnouncement(),
    method: 'GET',
    path,
    token,
    pairs: [['act', 'get-new']],
    timeout: null,
  },
  {
    op: `${role} ${lastRead[0]}`,
    call: lastRead[1],
    method: 'POST',
    path,
    token,
    pairs: [['act', 'update-last-read']],
    timeout: null,
  },
  {
    op: `${role} updateMsgRead`,
    call: () => client().updateMsgRead('A 1'),
    method: 'POST',
    path,
    token,
    pairs: [
      ['act', 'update-msg-read'],
      ['id', 'A 1'],
    ],
    timeout: null,
  },
  {
    op: `${role} deleteAnnouncement`,
    call: () => client().deleteAnnouncement('A2'),
    method: 'POST',
    path,
    token,
    pairs: [
      ['act', 'delete'],
      ['id', 'A2'],
    ],
    timeout: null,
  },
]);

describe('announcement providers on the wire', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The three values differ, so a client that took another role's token would not match its
    // row's token.
    http = setUpWire({
      token: 'student-tok',
      'staff-token': 'staff-tok',
      'alumni-token': 'alumni-tok',
    });
  });

  it.each(CASES)('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire(row.token)),
  );
});
