/*
 * Checks the three alerts of AlertUtil against fake overlays, with no Ionic component on screen.
 * Each case starts a call, finds the dialog it created, and closes it with a chosen role to see
 * what the caller gets.
 */
import { TestBed } from '@angular/core/testing';

import { FakeOverlays, provideFakeOverlays } from '../testing/fake-overlays';
import { drain, waitUntil } from '../testing/wait';
import { AlertUtil } from './alert-util.service';

describe('AlertUtil', () => {
  function setUp() {
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [provideFakeOverlays(overlays)] });
    return { overlays, alerts: TestBed.inject(AlertUtil) };
  }

  it('resolves the expired-login alert only when "Ok" is pressed', async () => {
    const { overlays, alerts } = setUp();
    const viaOk = vi.fn();
    void alerts.presentAlertLoginExpired().then(viaOk);
    const viaBackdrop = vi.fn();
    void alerts.presentAlertLoginExpired().then(viaBackdrop);
    // Both calls create their dialogs asynchronously. The length check matters because every() is
    // also true for an empty or half-filled list.
    await waitUntil(
      () => overlays.of('alert').every((a) => a.presented) && overlays.of('alert').length === 2,
      'both alerts',
    );
    const [first, second] = overlays.of('alert');
    expect(first.options).toMatchObject({
      header: 'Login Session Expired',
      message: 'Your login session has expired, please login again!',
      buttons: [{ text: 'Ok', role: 'confirm' }],
    });

    // The backdrop dismissal goes first, so a wrong answer from it has at least as long to show up
    // as the right one from "Ok".
    await second.dismiss(undefined, 'backdrop');
    await first.dismiss(undefined, 'confirm');
    await waitUntil(() => viaOk.mock.calls.length, 'the "Ok" answer');
    // A callback that must not run gives nothing to wait for, so a few spare turns pass before the
    // check.
    await drain();
    expect(viaOk).toHaveBeenCalledWith(true);
    expect(viaBackdrop).not.toHaveBeenCalled();
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
  ])('asks "Cancel" or "Yes": closed with %s gives %s', async (role, answer) => {
    const { overlays, alerts } = setUp();
    // Not awaited here: the promise settles only after the dialog below is dismissed.
    const result = alerts.presentAlertWithCallback('Leave?', 'Changes are lost');
    const dialog = await waitUntil(() => overlays.of('alert')[0], 'the question');
    expect((dialog.options['buttons'] as Array<{ text: string }>).map((b) => b.text)).toEqual([
      'Cancel',
      'Yes',
    ]);
    await dialog.dismiss(undefined, role);
    expect(await result).toBe(answer);
  });

  it('shows a header and message with "OK", completing once shown', async () => {
    const { overlays, alerts } = setUp();
    // The call waits for present() itself, so the dialog can be inspected straight away.
    await alerts.presentAlert('Login failed', 'Wrong password');
    const [dialog] = overlays.of('alert');
    expect(dialog.presented).toBe(true);
    expect(dialog.options).toMatchObject({
      header: 'Login failed',
      message: 'Wrong password',
      buttons: ['OK'],
    });
  });
});
