import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';

import { programList } from '../../components/schedule/schedule';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { Schedule, ScheduledProgram } from '../../providers/schedule/schedule.model';

export type AgendaSegment = 'all' | 'history';

/**
 * The Agenda tab: the cards of the scheduled programmes, or the activity history. The
 * agenda is fetched on every appearance; between fetches the cards draw from the stored copy.
 */
@Component({
  selector: 'page-schedule',
  templateUrl: 'schedule.html',
  styleUrl: 'schedule.scss',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
})
export class SchedulePage implements OnInit {
  private readonly scheduleProvider = inject(ScheduleProvider);
  private readonly customers = inject(CustomerProvider);

  // Set by the tab frame, the same for every tab root; this page shows its own segments.
  segment: string = 'all';
  setFace: unknown;
  loading = false;

  programs: ScheduledProgram[] | null = null;
  error = false;
  user: Customer | null = null;
  readonly scheduleSlots = 5;
  scheduleAll = 0;
  scheduleUsed = 0;

  // The busy flag has two sources: the fetch, and the part shown below the segments.
  private fetching = false;
  private partBusy = false;

  ngOnInit(): void {
    this.segment = 'all';
  }

  ionViewWillEnter(): void {
    this.user = this.customers.getLocallyStoredUser();
    void this.getSchedule();
  }

  async getSchedule(): Promise<void> {
    this.fetching = true;
    this.error = false;
    this.syncLoading();
    const answer = await this.scheduleProvider.list();
    this.fetching = false;
    this.syncLoading();
    if (!answer) {
      // Cards shown before stay.
      this.error = true;
      return;
    }
    this.takeAgenda(answer);
  }

  onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'all' && value !== 'history') return;
    this.switchTo(value);
    this.takeStoredCopy();
  }

  onLoadingEmitted(value: boolean): void {
    if (!value) this.takeStoredCopy();
    this.partBusy = value;
    this.syncLoading();
  }

  onSegmentEmitted(value: string): void {
    this.switchTo(value);
    // Answers to the departed cards' requests are still to come; recount from what they left.
    this.takeStoredCopy();
  }

  updateSlots(programs: Schedule['programs']): void {
    this.scheduleAll = Array.isArray(programs?.all) ? programs.all.length : 0;
    this.scheduleUsed = this.scheduleAll;
  }

  /**
   * The part shown before goes away with the switch, and with it the end of any request
   * it reported: its busy flag must not outlive it and keep the segments disabled.
   */
  private switchTo(segment: string): void {
    if (segment === this.segment) return;
    this.segment = segment;
    this.partBusy = false;
    this.syncLoading();
  }

  private takeStoredCopy(): void {
    const copy = this.scheduleProvider.getLocallyStored();
    if (!copy) return;
    if (this.segment === 'history') {
      if (copy.programs) this.updateSlots(copy.programs);
      return;
    }
    this.takeAgenda(copy);
  }

  private takeAgenda(schedule: Schedule): void {
    this.programs = programList(schedule);
    if (this.programs) this.updateSlots({ ...schedule.programs, all: this.programs });
  }

  private syncLoading(): void {
    this.loading = this.fetching || this.partBusy;
  }
}
