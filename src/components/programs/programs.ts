import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';

import { AppSkin } from '../../config';
import { Customer } from '../../providers/customer/customer.model';
import { ScreenSession } from '../../providers/customer/session';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { APP_SKIN } from '../../providers/helpers/build-env';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Category, Program } from '../../providers/program/program.model';
import { PROGRAMS_KEY, ProgramProvider } from '../../providers/program/program';

/** Account statuses that see programme cards: the two ordinary ones and a trainer's client. */
const CARD_STATUSES = ['0', '1', '2'];

/** Whether two server numbers name the same thing; texts of digits count as their numbers. */
function sameNumber(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return Number(a) === Number(b);
}

/** Programmes of that category that are published (`published` 1): what the strip's header counts. */
export function countPublished(programs: readonly Program[], category: Category | null | undefined): number {
  return programs.filter((p) => sameNumber(p?.category, category?.old_id) && Number(p?.published) === 1).length;
}

/** Programmes the customer has looked at first; within each group the server's order stays. */
export function lookedFirst(programs: readonly Program[]): Program[] {
  const looked = programs.filter((p) => p?.looked_by_customer !== null);
  const others = programs.filter((p) => p?.looked_by_customer === null);
  return [...looked, ...others];
}

/** The cards of a strip: that category's programmes that are not hidden (`published` 0). */
export function stripCards(programs: readonly Program[], category: Category | null | undefined): Program[] {
  return programs.filter((p) => sameNumber(p?.category, category?.old_id) && Number(p?.published) !== 0);
}

/** Whether the account may see programme cards (status 0, 1 or 2, as number or text). */
export function seesCards(user: Customer | null | undefined): boolean {
  const status = user?.status;
  return (typeof status === 'number' || typeof status === 'string') && CARD_STATUSES.includes(String(status).trim());
}

/** The strip of one category's programmes, from the stored catalogue copy or the server. */
@Component({
  selector: 'programs',
  templateUrl: 'programs.html',
  styleUrl: 'programs.scss',
  standalone: false,
})
export class ProgramsComponent implements OnInit {
  private readonly helpers = inject(HelpersProvider);
  private readonly programProvider = inject(ProgramProvider);
  private readonly events = inject(EventLoggerProvider);
  private readonly screenSession = inject(ScreenSession, { optional: true });

  @Input() category: Category | null = null;
  @Input() user: Customer | null = null;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- hosts bind (onClick)
  @Output() readonly onClick = new EventEmitter<Program>();

  /** The whole list, looked-at programmes first. */
  programs: Program[] = [];
  /** This category's cards, in that order. */
  cards: Program[] = [];
  /** Grows with every load, so the header stays once it has shown. */
  total = 0;
  loading = false;
  readonly skin: AppSkin = inject(APP_SKIN);

  constructor() {
    addIcons({ sync });
  }

  get header(): string {
    return this.user?.user_id === 1 ? (this.category?.name ?? '') : 'Meus Programas';
  }

  get showCards(): boolean {
    return !this.loading && this.total > 0 && seesCards(this.user);
  }

  ngOnInit(): void {
    this.events.pagecurrent('Programas');
    void this.load();
  }

  /** From the copy while it is valid, else from the server. */
  async load(): Promise<void> {
    const copy = this.helpers.getLocallyStored<Program[]>(PROGRAMS_KEY);
    if (Array.isArray(copy)) return this.take(copy);
    if (!this.live()) return;
    this.loading = true;
    // The home reports a failed catalogue once for all its strips.
    this.take(await this.programProvider.list());
  }

  /** The header's tap: always from the server; a failed reload keeps the cards and says so. */
  async reload(): Promise<void> {
    if (!this.live()) return;
    this.loading = true;
    const list = await this.programProvider.list();
    if (list) {
      this.take(list);
    } else {
      this.loading = false;
      if (this.live()) void this.helpers.showToast(GENERIC_FAILURE_TEXT);
    }
  }

  /** Nothing is asked for once the home's session has ended. */
  private live(): boolean {
    return !this.screenSession || this.screenSession.live;
  }

  private take(list: Program[] | null | undefined): void {
    const programs = Array.isArray(list) ? list : [];
    this.total += countPublished(programs, this.category);
    this.programs = lookedFirst(programs);
    this.cards = stripCards(this.programs, this.category);
    this.loading = false;
  }
}
