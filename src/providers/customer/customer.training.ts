import { Injectable } from '@angular/core';

import { TrainingProvider } from '../training/training';
import { CustomerProvider } from './customer';
import { StoredMarks, hasMark } from './customer.program';
import { Customer } from './customer.model';
import { SessionProvider } from './session';

/** The customer's highlight, like and completion marks on trainings, kept in the stored customer record. */
@Injectable({ providedIn: 'root' })
export class CustomerTrainingProvider {
  private readonly marks: StoredMarks;

  constructor(
    customers: CustomerProvider,
    session: SessionProvider,
    private readonly trainings: TrainingProvider,
  ) {
    this.marks = new StoredMarks(customers, session);
  }

  /** Reads the record given (the screen's copy), not the stored one. */
  checkCustomerFav(customer: Customer | null | undefined, trainingId: number): boolean {
    return hasMark(customer, 'has_trainings_favs', 'training_id', trainingId);
  }

  checkCustomerLike(customer: Customer | null | undefined, trainingId: number): boolean {
    return hasMark(customer, 'has_trainings_likes', 'training_id', trainingId);
  }

  checkCustomerComplete(customer: Customer | null | undefined, trainingId: number): boolean {
    return hasMark(customer, 'has_trainings_complete', 'training_id', trainingId);
  }

  addFav(trainingId: number): void {
    this.marks.add('has_trainings_favs', 'training_id', trainingId);
  }

  removeFav(trainingId: number): void {
    this.marks.remove('has_trainings_favs', 'training_id', trainingId);
  }

  addLike(trainingId: number): void {
    this.marks.add('has_trainings_likes', 'training_id', trainingId);
  }

  removeLike(trainingId: number): void {
    this.marks.remove('has_trainings_likes', 'training_id', trainingId);
  }

  addComplete(trainingId: number): void {
    this.marks.add('has_trainings_complete', 'training_id', trainingId);
  }

  removeComplete(trainingId: number): void {
    this.marks.remove('has_trainings_complete', 'training_id', trainingId);
  }

  /**
   * The highlight toggle: the stored mark becomes `on` at once and the request follows.
   * Resolves with `on`; rejects with the request's failure once the mark is back as it was.
   */
  setFav(trainingId: number, on: boolean): Promise<boolean> {
    return this.marks.sync('has_trainings_favs', 'training_id', trainingId, on, () =>
      on ? this.trainings.addFav(trainingId) : this.trainings.removeFav(trainingId),
    );
  }

  /** The like toggle, as `setFav`; the server flips the like with one request either way. */
  setLike(trainingId: number, on: boolean): Promise<boolean> {
    return this.marks.sync('has_trainings_likes', 'training_id', trainingId, on, () => this.trainings.like(trainingId));
  }

  /** The completion toggle, as `setLike`. */
  setComplete(trainingId: number, on: boolean): Promise<boolean> {
    return this.marks.sync('has_trainings_complete', 'training_id', trainingId, on, () => this.trainings.complete(trainingId));
  }
}
