// The pick-up and return times that the rental home and the car's order form both show, and their
// change through the rental calendar.

import { PageState } from '../../qd_util/PageState';
import type { VelorCalendarBackData } from '../../qd_widget/VelorCalendarState';

/** The rental calendar in a bottom sheet; completes with the chosen times or nothing. */
export type ShowRentalCalendar = (pickUp: Date, giveBack: Date) => Promise<VelorCalendarBackData | undefined>;

export abstract class RentalTimesState extends PageState {
  constructor(
    private readonly chooseTimes: ShowRentalCalendar,
    public pickUpTime: Date,
    public returnTime: Date,
  ) {
    super();
  }

  /** The calendar opens on the two times; a choice replaces both, a sheet closed without one keeps them. */
  async showCalendar(): Promise<void> {
    const back = await this.chooseTimes(this.pickUpTime, this.returnTime);
    if (!back) return;
    this.setState(() => {
      this.pickUpTime = back.startTime;
      this.returnTime = back.endTime;
    });
  }
}
