// Gallery section: the weekly lesson timetable with sample entries around today.

import { useMemo, useState } from 'react';
import { AppTextStyle } from '../../constant/AppTextStyle';
import { KeBiaoCarType, KeBiaoData, KeBiaoDataTime, KeBiaoView } from '../../KeBiaoView';
import { registerGallerySection } from '../registry';

/**
 * A fixed 86,400,000 ms, the step for both the sample dates and the week buttons.
 */
const DAY = 24 * 3600 * 1000;

function KeBiaoDemo() {
  const [date, setDate] = useState(() => new Date());
  // Built once, because a tap writes isSelect onto these very objects; building them again on a
  // render would lose the selection.
  const items = useMemo(() => {
    const today = new Date();
    // Offsets run from yesterday to three days ahead, so depending on the weekday some entries may
    // fall in a neighbouring week.
    const at = (offset: number) => new Date(today.getTime() + offset * DAY);
    return [
      new KeBiaoData(at(-1), KeBiaoDataTime.Morning, false, KeBiaoCarType.ManyOne, '科二\n3/4\n人数', null),
      new KeBiaoData(at(0), KeBiaoDataTime.Afternoon, false, KeBiaoCarType.ManyOne, '科二\n3/4\n人数', null),
      new KeBiaoData(at(1), KeBiaoDataTime.Morning, false, KeBiaoCarType.OneOne, '科三\n3/5\n学时', null),
      new KeBiaoData(at(2), KeBiaoDataTime.Night, false, KeBiaoCarType.TwoOne, '科二三\n1 / 4\n学时', null),
      new KeBiaoData(at(3), KeBiaoDataTime.Afternoon, false, null, '科二\n0/2\n', null),
    ];
  }, []);
  // Only the setter is used: changing isSelect in place is invisible to React, so a new count
  // forces the render.
  const [, redraw] = useState(0);
  const [last, setLast] = useState('');
  return (
    <>
      <KeBiaoView
        date={date}
        items={items}
        onPrevWeek={() => setDate((d) => new Date(d.getTime() - 7 * DAY))}
        onNextWeek={() => setDate((d) => new Date(d.getTime() + 7 * DAY))}
        onTap={(tapped, selected) => {
          setLast(
            `点击：${tapped ? tapped.text.replace(/\n/g, ' ') : '空'}；原选中：${selected ? selected.text.replace(/\n/g, ' ') : '无'}`,
          );
          // An empty cell is reported in the line above but leaves the selection alone.
          if (!tapped) return;
          // Clear first, then set. When the selected entry is tapped again both names refer to one
          // object, and the reverse order would leave it unselected.
          if (selected) selected.isSelect = false;
          tapped.isSelect = true;
          redraw((n) => n + 1);
        }}
      />
      <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '4px 8px' }}>{last || '—'}</div>
    </>
  );
}

registerGallerySection('课表 KeBiaoView', () => <KeBiaoDemo />);
