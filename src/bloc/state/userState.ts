/*
 * Models the account as signed out or signed in, and carries its paged point records and
 * notifications under the same base. These are separate classes, so a points or notifications
 * state does not contain the profile.
 */
import type { UserInfo, UserNotification, UserPoint } from '../../data/models/user';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class UserState extends BaseState {}

/** Signed out. */
export class UserStateInitState extends UserState {}

/** Signed in; every profile load is a new state (the profile compares by identity). */
export class LoginSuccessState extends UserState {
  constructor(readonly userInfo: UserInfo) {
    super();
  }

  /**
   * Two profiles with id 9 in separate objects make unequal states; the same object makes equal
   * ones.
   */
  override props(): readonly unknown[] {
    return [this.userInfo];
  }
}

export class UserPointSuccessState extends UserState {
  readonly items: readonly UserPoint[];

  constructor(
    readonly nextPage: number,
    /** The account's point total. */
    readonly point: number,
    items: readonly UserPoint[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  /**
   * The point total is compared too, so a new balance is a change even if the records are the
   * same.
   */
  override props(): readonly unknown[] {
    return [this.items, this.point, this.nextPage];
  }
}

export class UserNotificationSuccessState extends UserState {
  readonly items: readonly UserNotification[];

  constructor(
    readonly nextPage: number,
    items: readonly UserNotification[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}
