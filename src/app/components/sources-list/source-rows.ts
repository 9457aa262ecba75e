import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Source } from '../../services/models';
import { isValidURL } from '../is-valid-url';

interface SourceRow {
  text: string;
  isLink: boolean;
}

/** Sources one row each: web addresses open outside the app, other entries are plain text. */
@Component({
  selector: 'app-source-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './source-rows.html',
  styleUrl: './source-rows.scss',
})
export class SourceRows {
  /** A record without sources may send none at all, or something that is no list. */
  readonly sources = input<readonly Source[] | null | undefined>();

  protected readonly rows = computed<SourceRow[]>(() => {
    const sources: unknown = this.sources();
    return (Array.isArray(sources) ? (sources as Source[]) : []).map(({ source }) => ({
      text: source,
      isLink: typeof source === 'string' && isValidURL(source),
    }));
  });
}
