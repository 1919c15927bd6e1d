import { Component, ViewEncapsulation } from '@angular/core';

/** One row of the BMI categories: both texts are short HTML. */
export interface ImcCategorie {
  category: string;
  range: string;
}

/** The BMI categories, shown in the BMI calculator's information popover. */
@Component({
  selector: 'app-imc-tableau',
  templateUrl: './imc-tableau.component.html',
  styleUrls: ['./imc-tableau.component.scss'],
  standalone: false,
  // Also carries the popover's own look, which lives outside any screen.
  encapsulation: ViewEncapsulation.None,
})
export class ImcTableauComponent {
  readonly elements: readonly ImcCategorie[] = [
    { category: 'Maigreur sévère', range: '< 16' },
    { category: 'Sous poids', range: '< 18,5' },
    { category: 'Poids normal', range: '18,5 - 25' },
    { category: 'Surpoids', range: '25 - 30' },
    { category: 'Obsésité modérée', range: '30 - 35' },
    { category: 'Obsésité sévère', range: '35 - 40' },
    { category: 'Obsésité morbide', range: '&ge; 40' },
  ];
}
