import { BaseState } from './base';

export abstract class VerifyCodeState extends BaseState {}

/** Idle: a code may be requested. */
export class VerifyCodeInitState extends VerifyCodeState {}

/** A code was sent; `seconds` (59 down to 1) remain before the next one may be asked for. */
export class VerifyCodeSendState extends VerifyCodeState {
  constructor(readonly seconds: number) {
    super();
  }

  /** The seconds left, under the name the code pages read. */
  get count(): number {
    return this.seconds;
  }

  override props(): readonly unknown[] {
    return [this.seconds];
  }
}
