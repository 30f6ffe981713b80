/*
 * Models a paged job list, together with its tags, as not loaded, loaded or failed.
 */
import type { Job, JobTag } from '../../data/models/job';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class JobState extends BaseState {}

export class JobInitState extends JobState {}

export class JobSuccessState extends JobState {
  readonly items: readonly Job[];

  constructor(
    readonly nextPage: number,
    /** The tags of the last answer. */
    readonly jobTags: readonly JobTag[],
    items: readonly Job[],
  ) {
    // `jobTags` is stored as given at any page; only `items` goes through `pageItems`, so from
    // page 2 on just the jobs are a snapshot.
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.jobTags, this.nextPage];
  }
}

export class JobNetworkErrorState extends JobState {}
