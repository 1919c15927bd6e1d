import { Pipe, PipeTransform, inject } from '@angular/core';

import { PlatformService } from '../services/device/platform.service';

/** True unless the value is "params"; always true on Android. */
@Pipe({ name: 'notifCondition', standalone: false })
export class NotifConditionPipe implements PipeTransform {
  private readonly platform = inject(PlatformService);

  transform(value: unknown): boolean {
    return this.platform.isAndroid() || value !== 'params';
  }
}
