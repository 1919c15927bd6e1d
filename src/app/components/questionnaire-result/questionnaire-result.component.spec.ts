/*
 * Exercises the questionnaire result through a small host component, as a screen would use it: the
 * host passes a colour and projected text, and counts the `infos` events. `render` builds the host
 * and returns readers for the text, the button and its icon. Tests change the host's signals, run
 * change detection and read again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FaIconLibrary } from '../fa-icon/fa-icon-library.service';
import { faInfo } from '@fortawesome/free-solid-svg-icons';

import { QuestionnaireResultModule } from './questionnaire-result.module';

@Component({
  template: `<app-questionnaire-result [color]="color()" (infos)="opened = opened + 1"
    >Score {{ score() }} - Formulaire incomplet</app-questionnaire-result
  >`,
  standalone: false,
})
class HostComponent {
  /**
   * Signals, so that a new value set by a test marks the host's view for refresh.
   */
  readonly color = signal<string | undefined>('medium');
  readonly score = signal(0);
  opened = 0;
}

function render() {
  TestBed.configureTestingModule({
    imports: [QuestionnaireResultModule],
    declarations: [HostComponent],
  });
  // Registered before the first rendering, so the icon is there when the button looks it up by
  // name.
  TestBed.inject(FaIconLibrary).addIcons(faInfo);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host: fixture.componentInstance,
    // These are functions so that each call sees the current DOM, after updates too.
    text: () => el.querySelector('.result-text') as HTMLElement & { color?: string },
    button: () => el.querySelector('ion-button') as HTMLIonButtonElement,
    icon: () => el.querySelector('ion-button fa-icon svg'),
  };
}

describe('QuestionnaireResultComponent', () => {
  it("shows the screen's words in the result's colour and follows them", () => {
    const view = render();
    expect([view.text().textContent?.trim(), view.text().color]).toEqual([
      'Score 0 - Formulaire incomplet',
      'medium',
    ]);
    view.host.score.set(15);
    view.host.color.set('danger');
    view.fixture.detectChanges();
    expect([view.text().textContent?.trim(), view.text().color]).toEqual([
      'Score 15 - Formulaire incomplet',
      'danger',
    ]);
  });

  it('offers one outlined warning button, named for screen readers, drawing the info icon', () => {
    const view = render();
    const button = view.button();
    expect([button.fill, button.color]).toEqual(['outline', 'warning']);
    expect(button.getAttribute('aria-label')).toBe('Informations sur le résultat');
    expect(view.icon()?.getAttribute('data-icon')).toBe('info');
  });

  // Two presses must count exactly 2; an event reported twice per press would give 4.
  it('reports each press of its button once', () => {
    const view = render();
    view.button().click();
    view.button().click();
    expect(view.host.opened).toBe(2);
  });
});
