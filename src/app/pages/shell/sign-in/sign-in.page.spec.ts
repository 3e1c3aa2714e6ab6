/*
 * Checks the shared sign-in logic in two parts: how accessDeniedMessage turns an error into alert
 * text or null, and how login behaves from tap to navigation. The page runs with its real signals
 * and submit guard, while setUp swaps the five services that SignInPage injects for mocks. The
 * submission cases choose how the request or the storing of the token ends, then count requests,
 * overlay closings and navigations.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { DeviceService } from '../../../core/device/device.service';
import { RoleUsers } from '../../../core/session/user-providers';
import { AlertUtil } from '../../../core/ui/alert-util.service';
import { Dialogs } from '../../../shared/dialogs.service';
import { LoginPage } from '../login/login.page';
import { accessDeniedMessage } from './sign-in.page';

describe('sign-in refusals', () => {
  // The status defaults to 403, so a row names one only when the status itself is what rules the
  // message out.
  const refused = (error: unknown, status = 403) => new HttpErrorResponse({ error, status });

  // Null means the caller falls back to its "Connection error" alert. An empty msgdesc still
  // counts as a refusal and gets the stock sentence, but an empty msg makes the whole body
  // unusable, even with msgdesc 'x'.
  it.each([
    [
      '403 with msg and msgdesc',
      refused({ msg: 'failed', msgdesc: 'Blocked by finance' }),
      true,
      'Blocked by finance',
    ],
    [
      '403 with an empty msgdesc',
      refused({ msg: 'failed', msgdesc: '' }),
      true,
      'You are not allowed to access.',
    ],
    ['403 without msgdesc', refused({ msg: 'failed' }), true, 'You are not allowed to access.'],
    ['403 with an empty msg', refused({ msg: '', msgdesc: 'x' }), true, null],
    ['403 without a JSON body', refused('<html>Forbidden</html>'), true, null],
    ['500 with a JSON body', refused({ msg: 'failed', msgdesc: 'x' }, 500), true, null],
    [
      '403 on a screen that does not read it',
      refused({ msg: 'failed', msgdesc: 'x' }),
      false,
      null,
    ],
    ['a time-out', new Error('Timeout has occurred'), true, null],
  ])('%s: %j', (_c, err, reads403, shown) => {
    expect(accessDeniedMessage(err, reads403)).toBe(shown);
  });
});

describe('sign-in submission', () => {
  // Builds a page whose login request resolves to the given reply; the mocks are returned so that
  // a case can change or count them.
  function setUp(reply: unknown) {
    const nav = { navigateRoot: vi.fn(async () => true) };
    const overlay = { dismiss: vi.fn(async () => true) };
    // Typed as Promise<unknown> so that a case can later swap in an answer of another shape, or
    // one that rejects.
    const auth = {
      login: vi.fn(async (): Promise<unknown> => reply),
      setAuthTokenToStorage: vi.fn(async () => undefined),
    };
    // RoleUsers.of hands out this one provider whatever role is asked for, so the assertions see
    // each call the page makes on it.
    const provider = { _authProvider: auth, setUserInfo: vi.fn(async () => undefined) };
    const alerts = { presentAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        {
          provide: DeviceService,
          useValue: { getId: async () => 'dev-1', getModel: () => 'Pixel' },
        },
        { provide: AlertUtil, useValue: alerts },
        { provide: Dialogs, useValue: { showLoading: async () => overlay } },
        { provide: RoleUsers, useValue: { of: () => provider } },
      ],
    });
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context, so a bare constructor call would fail.
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    return { page, nav, overlay, auth, provider, alerts };
  }

  it.each([
    ['a null token', { msg: 'success', token: null }],
    ['an empty token', { msg: 'success', token: '' }],
    ['no token', { msg: 'success' }],
  ])('with %s stores nothing and leaves the screen as it was', async (_case, reply) => {
    const { page, nav, overlay, auth, provider, alerts } = setUp(reply);
    // Both fields must be filled: login returns before sending anything when either is an empty
    // string.
    page.typed('userid', '1501234');
    page.typed('password', 'secret');

    await page.login();

    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(auth.setAuthTokenToStorage).not.toHaveBeenCalled();
    expect(provider.setUserInfo).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // No alert is expected here, unlike after a refusal: a success without a token only closes the
    // overlay.
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect([page.userid(), page.password()]).toEqual(['1501234', 'secret']);
  });

  it('sends one request for two taps, and leaves after a good sign-in', async () => {
    const { page, auth, nav, overlay } = setUp({ msg: 'success', token: 'tok-1', userid: 'u' });
    page.typed('userid', '1501234');
    page.typed('password', 'secret');

    // The second call starts before the first has finished and must find the guard busy. The third
    // comes after the success, when staysAfterSuccess keeps the guard shut, so three calls give
    // one request.
    await Promise.all([page.login(), page.login()]);
    await page.login();

    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/student-home');
  });

  it.each([
    ['a refusal', async () => ({ msg: 'failed', msgdesc: 'Invalid User ID or Password' })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('after %s the next tap sends again', async (_case, answer) => {
    // The null reply is never used, as the next line replaces the answer before the first tap.
    const { page, auth, overlay } = setUp(null);
    auth.login.mockImplementation(answer);
    page.typed('userid', '1501234');
    page.typed('password', 'secret');

    await page.login();
    await page.login();

    // Both endings make signIn return false, which has to reopen the guard; a count of 1 would
    // mean the user is locked out after one failure.
    expect(auth.login).toHaveBeenCalledTimes(2);
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  it('closes the overlay and stays when the session cannot be stored', async () => {
    const { page, auth, nav, overlay } = setUp({ msg: 'success', token: 'tok-1' });
    // Rejects only once, so the first attempt fails at storing the token and the second can go
    // through.
    auth.setAuthTokenToStorage.mockRejectedValueOnce(new Error('quota'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.typed('userid', '1501234');
    page.typed('password', 'secret');

    await page.login();

    // These two checks must come before the second login, which succeeds and so dismisses an
    // overlay and navigates itself.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await page.login();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });
});
