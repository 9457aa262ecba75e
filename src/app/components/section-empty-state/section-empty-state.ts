/*
 * Draws a small picture, a heading and a line from one `texts` input, with the same wording
 * whatever led to the empty section.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export interface SectionEmptyTexts {
  picture: string;
  alt: string;
  heading: string;
  line: string;
}

/** The empty state of a section within a screen: a small picture, a heading and a grey line. */
@Component({
  selector: 'app-section-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img [src]="texts().picture" [alt]="texts().alt" width="100" height="100" />
    <h3>{{ texts().heading }}</h3>
    <p>{{ texts().line }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 25vh;
      text-align: center;
    }
    h3 {
      margin: 8px 0 2px;
      font-size: 16px;
      font-weight: 600;
    }
    p {
      margin: 0;
      color: #5f6563;
      font-size: 14px;
    }
  `,
})
export class SectionEmptyState {
  /**
   * Required, so the parent must bind it. With OnPush, new wording needs a new object: changing a
   * field of the same one does not redraw the section.
   */
  readonly texts = input.required<SectionEmptyTexts>();
}
