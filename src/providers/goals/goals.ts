import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../api/api';

/** A training goal as the server lists it. */
export interface Goal {
  id: number;
  name: string;
}

/**
 * The training goals offered by registration and the profile details. The list is fetched once
 * and kept for the rest of the run; an empty answer is not kept, so the next caller asks again.
 */
@Injectable({ providedIn: 'root' })
export class GoalsProvider {
  private readonly api = inject(ApiProvider);

  private goals: Goal[] = [];
  /** The request on its way, shared by callers that ask meanwhile. */
  private pending: Promise<Goal[]> | null = null;

  /** The goal list; rejects with the HTTP error when it cannot be fetched. */
  async all(): Promise<Goal[]> {
    if (this.goals.length) return [...this.goals];
    this.pending ??= this.fetch().finally(() => (this.pending = null));
    return [...(await this.pending)];
  }

  private async fetch(): Promise<Goal[]> {
    const answer = await this.api.get<unknown>('mobile/goals', { params: { all: 1 } });
    const list = Array.isArray(answer) ? answer.filter(isGoal) : [];
    if (list.length) this.goals = list;
    return list;
  }
}

function isGoal(value: unknown): value is Goal {
  return !!value && typeof value === 'object' && typeof (value as Goal).id === 'number' && typeof (value as Goal).name === 'string';
}
