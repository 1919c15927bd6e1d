/*
 * Draws icons through a host component and checks the SVG that comes out. Each render registers
 * the app's icons in the current test bed's library, sets the host's signal and then runs change
 * detection. Names, aliases and definitions must lead to a drawing, while an icon the library
 * cannot find must leave the element without one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';

import { FaIconLibrary, IconProp } from './fa-icon-library.service';
import { FontAwesomeModule } from './font-awesome.module';
import { BRANDS_ICONS, REGULAR_ICONS, SOLID_ICONS, registerIcons } from '../../icons';

@Component({
  template: `<fa-icon class="shown" [icon]="icon()" />`,
  standalone: false,
})
class HostComponent {
  readonly icon = signal<IconProp | null>(null);
}

function render(icon: IconProp | null) {
  TestBed.configureTestingModule({ imports: [FontAwesomeModule], declarations: [HostComponent] });
  // Icons must be registered before the first change detection: the component caches its lookup in
  // a computed, and the library's map is no signal, so a later registration would not cause a
  // redraw.
  registerIcons(TestBed.inject(FaIconLibrary));
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.icon.set(icon);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('fa-icon.shown') as HTMLElement;
}

/**
 * Gives an array in both cases, since a definition holds either one path string or several paths.
 */
const pathsOf = (definition: IconDefinition) => {
  const path = definition.icon[4];
  return typeof path === 'string' ? [path] : path;
};
/** Every registered icon under each name a template may use: its own and its aliases. */
const NAMED = [...SOLID_ICONS, ...REGULAR_ICONS, ...BRANDS_ICONS].flatMap((definition) =>
  [definition.iconName, ...definition.icon[2].filter((a) => typeof a === 'string')].map(
    (name) => [definition.prefix, name, definition] as const,
  ),
);

describe('FaIconComponent', () => {
  it.each(NAMED)('draws [%s, %s] as an svg with its path', (prefix, name, definition) => {
    const svg = render([prefix, name] as IconProp).querySelector('svg')!;
    expect(svg).not.toBeNull();
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${definition.icon[0]} ${definition.icon[1]}`);
    expect([...svg.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual(
      pathsOf(definition),
    );
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
  });

  it.each([
    ['a bare name, as a solid icon', 'arrow-right', 'arrow-right'],
    ['a definition, as it is', SOLID_ICONS[1], SOLID_ICONS[1].iconName],
  ])('takes %s', (_, icon, drawn) => {
    expect(
      render(icon as IconProp)
        .querySelector('svg')
        ?.getAttribute('data-icon'),
    ).toBe(drawn);
  });

  it.each([
    ['an unknown name', ['fas', 'no-such-icon']],
    ['a known name in another style', ['far', 'arrow-right']],
    ['nothing', null],
  ])('draws nothing for %s', (_, icon) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(render(icon as IconProp | null).innerHTML).not.toContain('<svg');
    // The error is logged inside a computed, so repeated reads by the template still log it once;
    // null asks for no icon and logs nothing.
    expect(error).toHaveBeenCalledTimes(icon ? 1 : 0);
  });
});
