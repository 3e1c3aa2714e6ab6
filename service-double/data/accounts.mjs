// Demo accounts the double knows from the start, one per role, so tests can call signed
// operations without signing in first.
export const accounts = Object.freeze([
  Object.freeze({ role: 'student', user: 'demo.student', token: 'demo-student-token' }),
  Object.freeze({ role: 'staff', user: 'demo.staff', token: 'demo-staff-token' }),
  Object.freeze({ role: 'alumni', user: 'demo.alumni', token: 'demo-alumni-token' }),
]);
