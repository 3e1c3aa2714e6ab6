// The demo student, signed in through the sign-in screen as a person would (the double's demo
// account; its password is in the README).
export const DEMO_STUDENT = Object.freeze({
  route: '/login',
  userid: '1501234',
  password: 'Norvik#2026',
  home: '/tabs/student-home',
});

/** Signs the demo student in from `base` (the app's origin, or '' with a page's base URL). */
export async function signInDemoStudent(page, base = '') {
  await page.goto(base + DEMO_STUDENT.route);
  await page.locator('ion-input[name=userid] input').fill(DEMO_STUDENT.userid);
  await page.locator('ion-input[name=password] input').fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(`**${DEMO_STUDENT.home}`);
}
