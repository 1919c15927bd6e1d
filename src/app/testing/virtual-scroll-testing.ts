import { ComponentFixture } from '@angular/core/testing';

/**
 * Renders a screen whose rows sit in a window (virtual scroll): the window measures itself
 * and picks its first rows a turn after it starts, then needs a change detection to show them.
 */
export async function renderWindow(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  for (let i = 0; i < 3; i++) await Promise.resolve();
  fixture.detectChanges();
}
