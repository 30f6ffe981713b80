/*
 * Models the banners as not loaded or loaded; the loaded state keeps the caller's array itself,
 * without a copy.
 */
import type { ApiBanner } from '../../data/models/banner';
import { BaseState } from './base';

export abstract class BannerState extends BaseState {}

export class BannerInitState extends BannerState {}

export class BannerSuccessState extends BannerState {
  constructor(readonly items: readonly ApiBanner[]) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.items];
  }
}
