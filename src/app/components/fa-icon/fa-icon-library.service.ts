import { Injectable } from '@angular/core';
import type { IconDefinition, IconName, IconPrefix } from '@fortawesome/fontawesome-common-types';

/** How templates name an icon: `['fas', 'sync-alt']`, a solid icon's name, or its definition. */
export type IconProp = IconName | readonly [IconPrefix, IconName] | IconDefinition;

/** The vector icons the app registered, found by style and name. */
@Injectable({ providedIn: 'root' })
export class FaIconLibrary {
  private readonly icons = new Map<string, IconDefinition>();

  addIcons(...definitions: IconDefinition[]): void {
    for (const definition of definitions) {
      // Templates may use an older name of the icon ('sync-alt' for 'rotate'); numbers
      // among the aliases are code points, not names.
      const aliases = definition.icon[2].filter((alias) => typeof alias === 'string');
      for (const name of [definition.iconName, ...aliases]) {
        this.icons.set(`${definition.prefix} ${name}`, definition);
      }
    }
  }

  getIconDefinition(prefix: IconPrefix, name: IconName): IconDefinition | null {
    return this.icons.get(`${prefix} ${name}`) ?? null;
  }

  /** The definition an icon prop stands for; a bare name is a solid icon. */
  find(icon: IconProp | null | undefined): IconDefinition | null {
    if (!icon) return null;
    if (typeof icon === 'string') return this.getIconDefinition('fas', icon);
    if (Array.isArray(icon)) return this.getIconDefinition(icon[0], icon[1]);
    return icon as IconDefinition;
  }
}
