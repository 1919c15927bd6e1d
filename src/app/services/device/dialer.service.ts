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
