// Demo accounts the double knows from the start, one per role. Each has a fixed token so tests can
// call signed operations without signing in first, and signs in with the shared demo password.
//
// Only a salted scrypt hash of the password is kept here, as the real service would keep it;
// the password itself is listed in the README.
export const demoPassword = Object.freeze({
  salt: 'KU+aVwMKucddApatGc90wg==',
  hash: 'mqY9fpeCVqoFporCLn3j0gUHT7JGXK3ao7XnKBPdhX4=',
});

// 8×8 single-colour PNGs: small enough to read in a log, real enough for an <img>.
const photos = {
  student:
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mOQi1qBFTEMLQkA/91IATDxKf8AAAAASUVORK5CYII=',
  staff:
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQ6w7HihiGlgQAiA5EAelMnMUAAAAASUVORK5CYII=',
  alumni:
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPY0caNFTEMLQkATuhSQVOUefoAAAAASUVORK5CYII=',
};

export const accounts = Object.freeze(
  [
    {
      role: 'student',
      user: '1501234',
      token: 'demo-student-token',
      fullname: 'Aina Lindqvist',
      email: 'aina.lindqvist@student.norvik.edu',
      brncd: 'KL',
      photo: photos.student,
    },
    {
      role: 'staff',
      user: '9001',
      token: 'demo-staff-token',
      fullname: 'Erik Halvorsen',
      email: 'erik.halvorsen@norvik.edu',
      brncd: 'KL',
      photo: photos.staff,
    },
    {
      // Alumni sign in with their e-mail address and have no branch.
      role: 'alumni',
      user: 'alumni@norvik.edu',
      token: 'demo-alumni-token',
      fullname: 'Maja Sørensen',
      email: 'alumni@norvik.edu',
      photo: photos.alumni,
    },
  ].map((a) => Object.freeze(a)),
);

/** The demo account of `role` with user id `user`, or undefined. */
export function findAccount(role, user) {
  return accounts.find((a) => a.role === role && a.user === user);
}
