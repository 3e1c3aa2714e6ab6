// Demo accounts the double knows from the start, one per role. Each has a fixed token so tests can
// call signed operations without signing in first, and signs in with the shared demo password.
//
// Only a salted scrypt hash of the password is kept here, as the real service would keep it;
// the password itself is listed in the README.
import { portraitJpeg } from '../pages/pictures.mjs';

export const demoPassword = Object.freeze({
  salt: 'KU+aVwMKucddApatGc90wg==',
  hash: 'mqY9fpeCVqoFporCLn3j0gUHT7JGXK3ao7XnKBPdhX4=',
});

// Each demo person's photo: a head-and-shoulders portrait drawn by the double, as Base64 the way
// the service sends photos.
const photo = (look) => portraitJpeg(look).toString('base64');
const photos = {
  student: photo({
    background: [176, 196, 222],
    skin: [226, 178, 142],
    hair: [92, 58, 36],
    hairStyle: 'long',
    shirt: [13, 71, 161],
  }),
  staff: photo({
    background: [189, 189, 189],
    skin: [240, 200, 170],
    hair: [150, 130, 100],
    hairStyle: 'short',
    shirt: [55, 71, 79],
  }),
  alumni: photo({
    background: [215, 204, 200],
    skin: [198, 140, 105],
    hair: [30, 24, 20],
    hairStyle: 'long',
    shirt: [136, 14, 79],
  }),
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
