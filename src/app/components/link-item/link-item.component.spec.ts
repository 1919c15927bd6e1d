/*
 * Mounts the card inside a small host screen, as a real parent would use it, and checks the
 * heading, text, colours and chevron it draws. The host's signals feed the inputs, and its taps
 * counter records the clicks that arrive on the card's tag.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LinkItemModule } from './link-item.module';

@Component({
  template: `<app-link-item
    [title]="title()"
    [text]="text()"
    itemColor="violet"
    (click)="taps = taps + 1"
  />`,
  imports: [LinkItemModule],
})
class ScreenComponent {
  readonly title = signal('Sommeil');
  readonly text = signal<string | undefined>(undefined);
  taps = 0;
}

describe('LinkItemComponent', () => {
  function render(text: string | undefined) {
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows a card in its colour with a light heading, the text under it and a forward chevron', () => {
    const { el } = render('Apnée du sommeil');
    expect(el.querySelector('ion-card')!.color).toBe('violet');
    expect(el.querySelector('ion-label')!.color).toBe('light');
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Sommeil');
    expect(el.querySelector('p')?.textContent?.trim()).toBe('Apnée du sommeil');
    expect(el.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-forward-outline');
  });

  // An empty text must leave no paragraph behind, just as a missing one does.
  it.each([[undefined], ['']])('shows the heading alone when the text is %j', (text) => {
    const { el } = render(text);
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Sommeil');
    expect(el.querySelector('p')).toBeNull();
  });

  it("lets a tap on the card reach the screen's own handler", () => {
    const { fixture, el } = render(undefined);
    // The component declares no click output: the native event bubbles from the inner card up to
    // the app-link-item element, where the host's binding counts it once.
    el.querySelector<HTMLElement>('ion-card')!.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
