import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline, phonePortraitOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { DetailHeader } from '../../components/detail-header/detail-header';
import { ApiService } from '../../services/api.service';
import { Agency } from '../../services/models';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { mailtoLink, telLink, wrapPieces } from './contact-links';
import { ignoreFailure } from '../../services/ignore-failure';

export interface ContactRow {
  icon: string;
  label: string;
  /** The field as written. */
  text: string;
  /** The text as it is laid out, with a line break allowed after each piece. */
  pieces: string[];
  /** The link handed to the phone; none when the field can't make one, and the row is text. */
  href?: string;
}

/** The contacts of an agency, in a fixed order, one for each field with text. */
export function contactRows(agency: Partial<Agency>): ContactRow[] {
  const rows: (ContactRow | undefined)[] = [
    contact('call-outline', 'Phone', telLink, agency.phone),
    contact('phone-portrait-outline', 'Mobile', telLink, agency.mobile),
    contact('mail-outline', 'Email', mailtoLink, agency.email, wrapPieces),
  ];
  return rows.filter((row) => row !== undefined);
}

function contact(
  icon: string,
  label: string,
  link: (text: string) => string | undefined,
  field: unknown,
  pieces = (text: string) => [text],
): ContactRow | undefined {
  if (typeof field !== 'string' || field === '') return undefined;
  return { icon, label, text: field, pieces: pieces(field), href: link(field) };
}

/** One agency: its picture, names, address and the contacts to call or write to. */
@Component({
  selector: 'app-agency-page',
  imports: [SavedCopyLine, IonContent, IonIcon, IonSkeletonText, DetailHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agency-page.html',
  styleUrl: './agency-page.scss',
})
export class AgencyPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private fetching?: Subscription;

  protected readonly agency = signal<Partial<Agency> | undefined>(undefined);
  protected readonly contacts = computed(() => {
    const agency = this.agency();
    return agency ? contactRows(agency) : [];
  });

  constructor() {
    addIcons({ callOutline, phonePortraitOutline, mailOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    const params = this.route.snapshot.paramMap;
    const municipalityId = params.get('municipalityId');
    const agencyId = params.get('agencyId');
    // Agencies exist only under a municipality: without one, the directory opens instead.
    if (municipalityId === null) {
      void this.nav.navigateRoot('/private/tabs/municipalities');
      return;
    }
    if (agencyId === null) {
      void this.nav.navigateBack(['/private/municipalities', municipalityId]);
      return;
    }
    // A failure shows nothing: the skeleton stays.
    this.fetching?.unsubscribe();
    this.fetching = this.api.agency(municipalityId, agencyId).subscribe({
      next: (answer) => this.agency.set(answer),
      error: ignoreFailure('the skeleton or the last record stays'),
    });
  }

  ngOnDestroy(): void {
    this.fetching?.unsubscribe();
  }
}
