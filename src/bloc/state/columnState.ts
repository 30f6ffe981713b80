import type { ApiColumn } from '../../data/models/column';
import { BaseState } from './base';

export abstract class ColumnState extends BaseState {}

export class ColumnInitState extends ColumnState {}

/** The column catalogue's three lists; the holder's own lists, so later appends show here too. */
export class ColumnSuccessState extends ColumnState {
  constructor(
    readonly recommendColumns: readonly ApiColumn[],
    readonly latestColumns: readonly ApiColumn[],
    readonly allColumns: readonly ApiColumn[],
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.recommendColumns, this.latestColumns, this.allColumns];
  }
}

/** After a further page of all columns. */
export class ColumnLodeMoreSuccessState extends ColumnState {
  constructor(
    readonly nextPage: number,
    readonly recommendColumns: readonly ApiColumn[],
    readonly latestColumns: readonly ApiColumn[],
    readonly allColumns: readonly ApiColumn[],
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.nextPage, this.recommendColumns, this.latestColumns, this.allColumns];
  }
}
