import { Injectable } from '@angular/core';

/**
 * The phone dialer. Without a native call plugin the nearest form is a `tel:` address:
 * the dialer opens with the number and the user confirms the call.
 */
@Injectable({ providedIn: 'root' })
export class DialerService {
  /** Opens the dialer with the number as written, but its spaces; false when it has no digit. */
  callNumber(number: string): boolean {
    const written = (number ?? '').replace(/\s/g, '');
    if (!/\d/.test(written)) return false;
    // Escaped only where the address itself would read the character ("#", "%", "?").
    this.open(`tel:${encodeURI(written).replace(/[#?]/g, encodeURIComponent)}`);
    return true;
  }

  protected open(address: string): void {
    window.location.href = address;
  }
}

/** Calls a number as written in the data (spaces removed); a failure is only logged. */
export function callFromScreen(dialer: Pick<DialerService, 'callNumber'>, tel: string): void {
  const number = tel.replace(/\s/g, '');
  Promise.resolve()
    .then(() => dialer.callNumber(number))
    .then(
      (ok) => {
        if (ok === false) console.error('echec');
      },
      () => console.error('echec'),
    );
}
