import { HttpErrorResponse } from '@angular/common/http';

import { accessDeniedMessage } from './sign-in.page';

describe('sign-in refusals', () => {
  const refused = (error: unknown, status = 403) => new HttpErrorResponse({ error, status });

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
