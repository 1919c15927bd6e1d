/*
 * Formats a time in seconds as local date and time, or as empty text without a usable number.
 */
import { Pipe, PipeTransform } from '@angular/core';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds of Unix time → "dd/MM/yyyy HH:mm" in the phone's time zone. */
@Pipe({ name: 'asDatePipe', standalone: false })
export class AsDatePipe implements PipeTransform {
  transform(seconds: number | null | undefined): string {
    // Tests for null explicitly because 0 is a valid time.
    if (seconds === null || seconds === undefined || !Number.isFinite(Number(seconds))) return '';
    const d = new Date(Number(seconds) * 1000);
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
}
