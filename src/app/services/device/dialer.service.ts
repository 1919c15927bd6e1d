import { Injectable } from '@angular/core';

/**
 * The phone dialer. Without a native call plugin the nearest form is a `tel:` address:
 * the dialer opens with the number and the user confirms the call.
 */
@Injectable({ providedIn: 'root' })
export class DialerService {
  /** Opens the dialer; false when there is no number to call. */
  callNumber(number: string): boolean {
    const digits = (number ?? '').replace(/[^\d+]/g, '');
    if (!digits) return false;
    this.open(`tel:${digits}`);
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
        if (ok === false) console.log('echec');
      },
      () => console.log('echec'),
    );
}
