import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Source } from '../../services/models';
import { listOf } from '../../services/records';
import { webAddress } from '../is-valid-url';

interface SourceRow {
  text: string;
  /** The parsed address a web-address entry opens; none for plain text. */
  href?: string;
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

  protected readonly rows = computed<SourceRow[]>(() =>
    listOf<Source>(this.sources()).map(({ source }) => ({
      text: source,
      href: typeof source === 'string' ? webAddress(source) : undefined,
    })),
  );
}
