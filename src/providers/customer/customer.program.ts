import { Injectable } from '@angular/core';

import { InvalidPathError, isWholeNumber } from '../api/api-path';
import { ProgramProvider } from '../program/program';
import { CustomerProvider } from './customer';
import { Customer } from './customer.model';
import { SessionProvider } from './session';

export type MarkListName =
  | 'has_programs_favs'
  | 'has_programs_likes'
  | 'has_trainings_favs'
  | 'has_trainings_likes'
  | 'has_trainings_complete';

export type MarkIdField = 'program_id' | 'training_id';

type Entry = Record<string, unknown>;

/** Whether the record's list holds an entry for the id; ids compare as numbers. */
export function hasMark(customer: Customer | null | undefined, list: MarkListName, field: MarkIdField, id: unknown): boolean {
  return indexOfMark(customer?.[list], field, id) >= 0;
}

function indexOfMark(list: unknown, field: MarkIdField, id: unknown): number {
  return Array.isArray(list) ? list.findIndex((entry: unknown) => isMarkOf(entry, field, id)) : -1;
}

function isMarkOf(entry: unknown, field: MarkIdField, id: unknown): boolean {
  if (!isWholeNumber(id)) return false;
  const value = entry && typeof entry === 'object' ? (entry as Entry)[field] : undefined;
  return isWholeNumber(value) && Number(value) === Number(id);
}

/** The list as stored; entries may carry further server fields, kept as they are. */
function marksOf(user: Customer, list: MarkListName): Entry[] | null {
  const marks: unknown = user[list];
  return Array.isArray(marks) ? (marks as Entry[]) : null;
}

function withMarks(user: Customer, list: MarkListName, marks: Entry[]): Customer {
  return { ...user, [list]: marks };
}

/**
 * The marks kept in the stored customer record: each change reads the stored record and
 * writes it back, and can be undone when the server refuses the matching request.
 */
export class StoredMarks {
  // The last change of each item, so that a late failure never undoes a newer tap.
  private readonly latest = new Map<string, number>();
  private changes = 0;

  constructor(
    private readonly customers: CustomerProvider,
    private readonly session: SessionProvider,
  ) {}

  add(list: MarkListName, field: MarkIdField, id: unknown): void {
    this.note(list, id);
    this.insert(list, field, id);
  }

  remove(list: MarkListName, field: MarkIdField, id: unknown): void {
    this.note(list, id);
    this.extract(list, field, id);
  }

  /**
   * Sets the mark to `on` at once, then sends the request. Resolves with `on`; when the
   * request fails the mark goes back as it was (unless the item changed again meanwhile)
   * and the failure is passed on, so the screen puts its flag back too.
   */
  async sync(list: MarkListName, field: MarkIdField, id: unknown, on: boolean, send: () => Promise<unknown>): Promise<boolean> {
    if (!isWholeNumber(id)) throw new InvalidPathError(`Invalid id for ${list}`);
    const change = this.note(list, id);
    const generation = this.session.generation;
    const undo = on ? this.insert(list, field, id) : this.extract(list, field, id);
    try {
      await send();
      return on;
    } catch (err) {
      // After a logout the stored record belongs to whoever signs in next.
      if (this.latest.get(this.key(list, id)) === change && this.session.isCurrent(generation)) undo?.();
      throw err;
    } finally {
      if (this.latest.get(this.key(list, id)) === change) this.latest.delete(this.key(list, id));
    }
  }

  /** Appends the entry when the item has none; answers how to take it out again. */
  private insert(list: MarkListName, field: MarkIdField, id: unknown): (() => void) | null {
    const user = this.customers.getLocallyStoredUser();
    if (!user || !isWholeNumber(id)) return null;
    const marks = [...(marksOf(user, list) ?? [])];
    if (indexOfMark(marks, field, id) >= 0) return null;
    marks.push({ [field]: Number(id), customer_id: user.id });
    this.customers.storeLocallyUser(withMarks(user, list, marks));
    return () => this.restore(user.id, (now) => {
      const at = indexOfMark(now, field, id);
      return at < 0 ? null : now.filter((_, i) => i !== at);
    }, list);
  }

  /**
   * Takes every entry of the item out (the server may list one twice); answers how to put the
   * very entries back where they were.
   */
  private extract(list: MarkListName, field: MarkIdField, id: unknown): (() => void) | null {
    const user = this.customers.getLocallyStoredUser();
    if (!user) return null;
    const marks = marksOf(user, list);
    const taken = (marks ?? []).flatMap((entry, at) => (isMarkOf(entry, field, id) ? [{ at, entry }] : []));
    if (!marks || !taken.length) return null;
    this.customers.storeLocallyUser(withMarks(user, list, marks.filter((entry) => !isMarkOf(entry, field, id))));
    return () => this.restore(user.id, (now) => {
      if (indexOfMark(now, field, id) >= 0) return null;
      const back = [...now];
      for (const { at, entry } of taken) back.splice(Math.min(at, back.length), 0, entry);
      return back;
    }, list);
  }

  /** Applies an undo to the stored record, only while it is still the same customer's. */
  private restore(customerId: number, edit: (marks: Entry[]) => Entry[] | null, list: MarkListName): void {
    const user = this.customers.getLocallyStoredUser();
    if (!user || user.id !== customerId) return;
    const marks = edit(marksOf(user, list) ?? []);
    if (marks) this.customers.storeLocallyUser(withMarks(user, list, marks));
  }

  private note(list: MarkListName, id: unknown): number {
    const change = ++this.changes;
    this.latest.set(this.key(list, id), change);
    return change;
  }

  private key(list: MarkListName, id: unknown): string {
    return `${list}:${isWholeNumber(id) ? Number(id) : String(id)}`;
  }
}

/** The customer's highlight and like marks on programmes, kept in the stored customer record. */
@Injectable({ providedIn: 'root' })
export class CustomerProgramProvider {
  private readonly marks: StoredMarks;

  constructor(
    customers: CustomerProvider,
    session: SessionProvider,
    private readonly programs: ProgramProvider,
  ) {
    this.marks = new StoredMarks(customers, session);
  }

  /** Reads the record given (the screen's copy), not the stored one. */
  checkCustomerFav(customer: Customer | null | undefined, programId: number): boolean {
    return hasMark(customer, 'has_programs_favs', 'program_id', programId);
  }

  checkCustomerLike(customer: Customer | null | undefined, programId: number): boolean {
    return hasMark(customer, 'has_programs_likes', 'program_id', programId);
  }

  addFav(programId: number): void {
    this.marks.add('has_programs_favs', 'program_id', programId);
  }

  removeFav(programId: number): void {
    this.marks.remove('has_programs_favs', 'program_id', programId);
  }

  addLike(programId: number): void {
    this.marks.add('has_programs_likes', 'program_id', programId);
  }

  removeLike(programId: number): void {
    this.marks.remove('has_programs_likes', 'program_id', programId);
  }

  /**
   * The highlight toggle: the stored mark becomes `on` at once and the request follows.
   * Resolves with `on`; rejects with the request's failure once the mark is back as it was.
   */
  setFav(programId: number, on: boolean): Promise<boolean> {
    return this.marks.sync('has_programs_favs', 'program_id', programId, on, () =>
      on ? this.programs.addFav(programId) : this.programs.removeFav(programId),
    );
  }

  /** The like toggle, as `setFav`; the server flips the like with one request either way. */
  setLike(programId: number, on: boolean): Promise<boolean> {
    return this.marks.sync('has_programs_likes', 'program_id', programId, on, () => this.programs.like(programId));
  }
}
