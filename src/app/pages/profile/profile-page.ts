/*
 * Renders a grid of sample cards: each section heading gets its own sideways row, and each row
 * repeats the same captions and the same picture. The data is constant; the one thing that changes
 * is a signal shared by all cards, which swaps the pictures for plain boxes after a loading error.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';

/** The profile: fixed sample rows until the user's own activity is kept. */
@Component({
  selector: 'app-profile-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title role="heading" aria-level="1">Profile</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      @for (section of sections; track section) {
        <section class="section">
          <header class="section-header">
            <h2>{{ section }}</h2>
            <ion-button fill="clear" size="small">See All</ion-button>
          </header>
          <!-- Scrolls sideways: reachable by keyboard, named for screen readers. -->
          <ul class="row" tabindex="0" [attr.aria-label]="section">
            @for (caption of captions; track caption) {
              <li class="card">
                <!-- Offline the picture stays away: no broken-picture icon, the caption stays. -->
                @if (!pictureFailed()) {
                  <img
                    class="picture"
                    [src]="pictureUrl"
                    alt=""
                    width="180"
                    height="150"
                    (error)="pictureFailed.set(true)"
                  />
                } @else {
                  <div class="picture"></div>
                }
                <p class="caption">{{ caption }}</p>
              </li>
            }
          </ul>
        </section>
      }
    </ion-content>
  `,
  styles: `
    .section-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 12px 8px 0 16px;
    }
    h2 {
      margin: 0;
      font-size: 18px;
      font-weight: 700;
    }
    .row {
      display: flex;
      gap: 12px;
      height: 220px;
      margin: 0;
      padding: 8px 16px;
      box-sizing: border-box;
      overflow-x: auto;
      overflow-y: hidden;
      list-style: none;
      scrollbar-width: none;
    }
    .row::-webkit-scrollbar {
      display: none;
    }
    .card {
      flex: 0 0 180px;
      width: 180px;
      overflow: hidden;
      border-radius: 12px;
      background: #ffffff;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15);
    }
    .picture {
      display: block;
      width: 180px;
      height: 150px;
      object-fit: cover;
      background: #e8eeec;
    }
    .caption {
      margin: 8px 10px;
      font-size: 14px;
      line-height: 1.3;
    }
  `,
})
export class ProfilePage {
  /**
   * One address serves all 20 cards, four sections of five captions, so the pictures load or fail
   * alike.
   */
  protected readonly pictureUrl = environment.samplePictureUrl;
  /**
   * Each text is at once the heading, the row's label for screen readers and the track key, so the
   * entries must stay distinct.
   */
  protected readonly sections = [
    'Recent activities',
    'Favorite Courses',
    'Favorite Lessons',
    'Favorite Cards',
  ];
  /**
   * Every section shows this whole list. The caption is the track key within a row, so a duplicate
   * would clash there, whereas its return in another section does not matter.
   */
  protected readonly captions = [
    'Paraan ng pag iwas',
    'Sintomas',
    'Travelers Preventive measures',
    'Gabay para sa close contact',
    'Home Quarantine',
  ];
  /**
   * The first error from any image sets this and replaces the picture in every card. Nothing in
   * this class sets it back, so the pictures are not tried again until the page is created anew.
   * The box that takes their place has the same class and therefore the same size, which keeps the
   * captions where they were.
   */
  protected readonly pictureFailed = signal(false);
}
