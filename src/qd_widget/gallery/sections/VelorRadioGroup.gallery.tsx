// Gallery section: the radio group.

import { useState } from 'react';
import { AppTextStyle } from '../../constant/AppTextStyle';
import { VelorRadioGroup, VelorRadioValue } from '../../VelorRadioGroup';
import { registerGallerySection } from '../registry';

/**
 * Kept at module level, so the same option objects serve every render. The number is the value
 * that onChange reports, the text is the label.
 */
const items = [
  new VelorRadioValue(1, '上午(08:00~12:00)'),
  new VelorRadioValue(2, '下午(13:00~17:00)'),
  new VelorRadioValue(3, '晚上(18:00~21:00)'),
];

function RadioDemo() {
  // Null until the first change, so the line shows a dash although option 2 is preselected. The ??
  // test would still print a value of 0.
  const [last, setLast] = useState<number | null>(null);
  return (
    <>
      <VelorRadioGroup items={items} selectValue={2} onChange={setLast} />
      <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '4px 8px' }}>{`选择：${last ?? '—'}`}</div>
    </>
  );
}

registerGallerySection('单选 VelorRadioGroup', () => <RadioDemo />);
