import { Injectable } from '@angular/core';

/** Hands a `mailto:` address to the phone, which opens its mail app with that recipient. */
@Injectable({ providedIn: 'root' })
export class MailService {
  sendTo(address: string): void {
    this.open('mailto:' + address);
  }

  protected open(href: string): void {
    window.location.href = href;
  }
}
