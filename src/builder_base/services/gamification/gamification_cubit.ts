import { Cubit, Equatable } from '../../../toolkit/state';

export abstract class GamificationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GamificationDisabledState extends GamificationState {}
export class GamificationEnabledState extends GamificationState {}

/** App-wide gamification state; off in this app, so it starts and stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly isActive = false;

  constructor() {
    super(new GamificationDisabledState());
  }
}
