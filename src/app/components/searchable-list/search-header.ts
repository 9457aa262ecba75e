/*
 * Links the owner's search form to the page: text typed in the field goes straight into the form's
 * `searchInput` control, and the owner learns of it from that control, since the header has no
 * output of its own. The title is used twice, as the level-one heading and, after "Search ", as
 * the field's spoken label.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../back-button/back-button';

/** The white header of a list screen: back button and title, then the rounded search field. */
@Component({
  selector: 'app-search-header',
  imports: [IonHeader, IonToolbar, IonTitle, BackButton, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border search-header">
      <ion-toolbar class="title-row" [class.without-back]="!backButton()">
        @if (backButton()) {
          <app-back-button slot="start" />
        }
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      </ion-toolbar>
      <ion-toolbar class="search-row" [formGroup]="form()">
        <input
          class="search-field"
          type="search"
          inputmode="search"
          enterkeyhint="search"
          autocomplete="off"
          placeholder="Search..."
          [attr.aria-label]="'Search ' + title()"
          formControlName="searchInput"
        />
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './search-header.scss',
})
export class SearchHeader {
  readonly title = input.required<string>();
  /**
   * The template finds the control by the name `searchInput`, so renaming that key here means
   * renaming it in `formControlName` too.
   */
  readonly form = input.required<FormGroup<{ searchInput: FormControl<string> }>>();
  /** A tab's root list has none. */
  readonly backButton = input(true);
}
