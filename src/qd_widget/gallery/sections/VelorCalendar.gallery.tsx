// Gallery section: the rental calendar in its bottom sheet.

import { useState } from 'react';
import type { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { VelorDateTime } from '../../../qd_util/VelorDateTime';
import { VelorButton } from '../../VelorButton';
import { VelorCalendar } from '../../VelorCalendar';
import { velorModalBottomSheet } from '../../velorModalBottomSheet';
import { registerGallerySection } from '../registry';

/**
 * The chosen period lives here and not in the sheet, so it outlasts the sheet and is shown on the
 * button that opens it.
 */
function CalendarDemo({ context }: { context: PageNavigator }) {
  const [start, setStart] = useState(() => VelorDateTime.keyPoint(new Date()));
  const [end, setEnd] = useState(() => VelorDateTime.keyPoint(new Date(Date.now() + 24 * 3600 * 1000)));
  // The builder reads start and end from the latest render, so opening the sheet again starts from
  // the period picked last time.
  const open = () =>
    void velorModalBottomSheet(
      () => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <VelorCalendar
            startTime={start}
            endTime={end}
            callBack={(d) => {
              // Both ends are taken from the same callback value, so the button shows a matching
              // pair.
              setStart(d.startTime);
              setEnd(d.endTime);
            }}
          />
          <div style={{ height: 20 }} />
        </div>
      ),
      context,
    );
  // The end comes first and the start last in this call; swapping them would still compile, since
  // both are dates.
  return <div style={{ padding: 8 }}>{VelorButton.startAndEndTime(end, open, start)}</div>;
}

registerGallerySection('租车日历 VelorCalendar', (context) => <CalendarDemo context={context} />);
