import { BaseState } from '../../platform/baseState';

// The state families take their base from here.
export { BaseState };

/** The state of the app-wide error reporter; it never changes. */
export class ErrorState extends BaseState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

export const ErrorInitState = new ErrorState('');
