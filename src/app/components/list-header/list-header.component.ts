import {
  AfterViewInit,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, distinctUntilChanged, map } from 'rxjs';

import { titleCase } from '../header/title-case';
import { NavigationService } from '../../services/app/navigation.service';

export type SegmentValue = number | string;

/**
 * Header colours whose filter strip takes the colour's light tint. Every colour that has one
 * gets it: on a strip of the header's own colour the highlighted label, drawn in that colour,
 * would not be seen.
 */
const TINTED_STRIPS = [
  'primary',
  'skyBlue',
  'violet',
  'aquamarine',
  'lightOrange',
  'lightGreen',
  'lightPink',
  'darkBlue',
];

/**
 * The header of the searchable lists: title bar, search box and an optional filter strip.
 * It filters nothing: it reports the trimmed search text and the chosen filter value.
 */
@Component({
  selector: 'app-list-header',
  templateUrl: './list-header.component.html',
  styleUrls: ['./list-header.component.scss'],
  standalone: false,
})
export class ListHeaderComponent implements OnInit, AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchInput$ = new Subject<string>();

  readonly title = input<string | null | undefined>();
  readonly headerColor = input<string | null | undefined>();
  readonly placeHolderText = input<string | null | undefined>();
  readonly segmentButtons = input<readonly SegmentValue[] | null | undefined>();
  readonly back = input<boolean | null | undefined>();
  readonly initialSegmentValue = input<SegmentValue | null | undefined>();

  // The screens bind (search); the native search event of the inner input does not leave
  // the search box's shadow root.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<string>();
  readonly segmentChangedEmitter = output<SegmentValue>();

  /** The filter value whose label is highlighted. */
  currentValue: SegmentValue | null | undefined = '';

  protected readonly shownTitle = computed(() => titleCase(this.title()));
  protected readonly stripTint = computed(() => {
    const color = this.headerColor();
    return color && TINTED_STRIPS.includes(color) ? `var(--ion-color-${color}-spec)` : null;
  });

  ngOnInit(): void {
    this.currentValue = this.initialSegmentValue();
  }

  ngAfterViewInit(): void {
    this.searchInput$
      .pipe(
        map((text) => text.trim()),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.search.emit(text));
  }

  backToPrevious(): void {
    void this.navigation.backToPrevious();
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchInput$.next(value ?? '');
  }

  onSegmentChange(event: Event): void {
    const reported = (event as CustomEvent<{ value?: SegmentValue }>).detail?.value;
    // Report the screen's own element, whatever form the strip gives the value back in.
    const chosen = this.segmentButtons()?.find((v) => String(v) === String(reported));
    if (chosen === undefined) return;
    this.currentValue = chosen;
    this.segmentChangedEmitter.emit(chosen);
  }
}
