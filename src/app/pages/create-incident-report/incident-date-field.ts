/*
 * Edits a date and time in a modal without touching the bound value until the user confirms.
 * Opening splits the value into two drafts, one to the minute for the picker and one for the
 * seconds wheel; the choices update the drafts, and confirming joins them again into a UTC text.
 * Closing by any way other than done leaves the bound value as it was.
 */
import { ChangeDetectionStrategy, Component, computed, model, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { displayTime, fromPicker, pickerValue } from './incident-time';

/**
 * The wheel's options, 0 to 59.
 */
const SECONDS = Array.from({ length: 60 }, (_, second) => second);

/**
 * When the incident happened, to the second: the date-and-time picker covers the day, hours and
 * minutes, a wheel beside it the seconds. `value` is an ISO 8601 text in UTC.
 */
@Component({
  selector: 'app-incident-date-field',
  imports: [IonModal, IonDatetime, IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './incident-date-field.html',
  styleUrl: './incident-date-field.scss',
})
export class IncidentDateField {
  readonly value = model.required<string>();

  protected readonly seconds = SECONDS;
  protected readonly shown = computed(() => displayTime(new Date(this.value())));
  protected readonly isOpen = signal(false);
  protected readonly draftMinute = signal('');
  protected readonly draftSecond = signal(0);

  /**
   * Refills both drafts on every opening, so choices abandoned earlier do not come back.
   */
  protected open(): void {
    const date = new Date(this.value());
    this.draftMinute.set(pickerValue(date));
    this.draftSecond.set(date.getSeconds());
    this.isOpen.set(true);
  }

  /**
   * The picker's value type also allows arrays and empty values; those are ignored and the
   * previous draft stays.
   */
  protected minuteChosen(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.draftMinute.set(value);
  }

  /**
   * Both 7 and "07" become 7, while undefined becomes NaN and is dropped.
   */
  protected secondChosen(value: string | number | undefined): void {
    const second = Number(value);
    if (Number.isInteger(second)) this.draftSecond.set(second);
  }

  /**
   * At UTC+8, the drafts 2024-03-05T09:07 and 3 give 2024-03-05T01:07:03.000Z. If the minute draft
   * cannot be parsed, the value is kept, yet the modal still closes.
   */
  protected done(): void {
    const date = fromPicker(this.draftMinute(), this.draftSecond());
    if (date) this.value.set(date.toISOString());
    this.isOpen.set(false);
  }

  protected two(value: number): string {
    return String(value).padStart(2, '0');
  }
}
