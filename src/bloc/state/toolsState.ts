/*
 * Models the tools list as not loaded, loaded or failed; the outer two add no fields and are told
 * apart by class.
 */
import type { Tools } from '../../data/models/tools';
import { BaseState } from './base';

export abstract class ToolsState extends BaseState {}

export class ToolsInitState extends ToolsState {}

export class ToolsSuccessState extends ToolsState {
  /** The holder's own list. */
  constructor(readonly items: readonly Tools[]) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.items];
  }
}

export class ToolsNetworkErrorState extends ToolsState {}
