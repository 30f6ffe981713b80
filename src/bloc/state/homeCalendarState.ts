/*
 * Models the home calendar as not loaded or loaded; the array is kept uncopied, so in-place
 * changes by its owner show here.
 */
import type { HomeCalendarModel } from '../../data/models/homeCalendar';
import { BaseState } from './base';

export abstract class HomeCalendarState extends BaseState {}

export class HomeCalendarInitState extends HomeCalendarState {}

export class HomeCalendarSuccessState extends HomeCalendarState {
  constructor(readonly items: readonly HomeCalendarModel[]) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.items];
  }
}
