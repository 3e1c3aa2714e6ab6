import { afterEach, describe, expect, it } from 'vitest';

import { devClassroomUrl, sameOriginAddress } from './environment.model';

// What a build given `--define VELM_CLASSROOM_URL=...` sees; unset in other builds.
const build = globalThis as { VELM_CLASSROOM_URL?: string };

describe('the Google Classroom address of development and test builds', () => {
  afterEach(() => {
    delete build.VELM_CLASSROOM_URL;
  });

  it.each([
    ['/MobileService/demo/classroom', `${location.origin}/MobileService/demo/classroom`],
    ['https://classroom.google.com/a/norvik.edu', 'https://classroom.google.com/a/norvik.edu'],
    // Another host, not a path of the app's origin.
    ['//classroom.example', '//classroom.example'],
  ])('the setting %s opens %s', (setting, expected) => {
    expect(devClassroomUrl(setting)).toBe(expected);
  });

  it.each([
    [' https://classroom.google.com/a/norvik.edu ', 'https://classroom.google.com/a/norvik.edu'],
    ['', `${location.origin}/MobileService/demo/classroom`],
    ['   ', `${location.origin}/MobileService/demo/classroom`],
  ])('a build given %j opens %s', (given, expected) => {
    build.VELM_CLASSROOM_URL = given;
    expect(devClassroomUrl('/MobileService/demo/classroom')).toBe(expected);
  });

  it('the service address stays on the origin as before', () => {
    expect(sameOriginAddress('/MobileService')).toBe(`${location.origin}/MobileService`);
  });
});
