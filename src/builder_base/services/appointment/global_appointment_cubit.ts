import { Cubit } from '../../../toolkit/state';
import { Equatable } from '../../../foundation/equatable';

export class GlobalAppointmentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** App-wide state of the booking flow; no operation changes it in this app. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
