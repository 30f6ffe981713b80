import type { Calendar } from '../../data/models/calendar';
import { BaseState } from './base';

export abstract class CalendarState extends BaseState {}

export class CalendarInitState extends CalendarState {}

export class CalendarSuccessState extends CalendarState {
  /** Filled in by the calendar page while it draws the state; the holder never sets it. */
  categoryNames?: string[];

  constructor(readonly items: readonly Calendar[]) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.items];
  }
}

export class CalendarNetworkErrorState extends CalendarState {}
