// Gallery section: the static and the tappable star bars.

import { useState } from 'react';
import { AppColors } from '../../constant/AppColors';
import { AppTextStyle } from '../../constant/AppTextStyle';
import { RatingBar, VelorStaticRatingBar } from '../../VelorRatingBar';
import { registerGallerySection } from '../registry';

/**
 * The static bars cover both ends of the scale, 0 and 5, and the fractions 2.2 and 3.5. The last
 * bar sets only size and count, leaving the rest to its defaults.
 */
function RatingDemo() {
  // Starts at the same 5 that is passed to the tappable bar, so label and stars agree before the
  // first tap. Afterwards the label follows onChange, while the value passed in stays 5.
  const [score, setScore] = useState(5);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      {[0, 2.2, 3.5, 5].map((r) => (
        <div key={r} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <VelorStaticRatingBar rate={r} />
          <span style={AppTextStyle.TextSmallGreyStyle}>{r}</span>
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span>综合评价：</span>
        <RatingBar size={30} value={5} radiusRatio={1.4} colorLight={AppColors.ButtonBackColor} onChange={setScore} />
        <span>{`${score}分`}</span>
      </div>
      <RatingBar size={25} count={3} />
    </div>
  );
}

registerGallerySection('评分 VelorStaticRatingBar / RatingBar', () => <RatingDemo />);
