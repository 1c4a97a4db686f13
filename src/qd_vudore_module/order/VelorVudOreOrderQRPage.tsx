// "消费二维码": the order's consumption QR picture, half the screen wide, in a card.

import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';

/**
 * With no address, or an empty one, the card stays as a blank white square: the padding drops to 0
 * and the 24px minimum sizes hold it open. With an address it pads 12px round the picture. Width
 * and height are both in vw, so the frame stays square however tall the screen is; `cover` fills
 * it and crops a picture that isn't square.
 */
export function VelorVudOreOrderQRPage({ qrcodeurl }: { qrcodeurl: string | null | undefined }) {
  return (
    <div data-page="order-qr" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>消费二维码</span>} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-section="qr-card"
          style={{
            background: '#fff',
            borderRadius: 8,
            padding: qrcodeurl ? 12 : 0,
            minWidth: 24,
            minHeight: 24,
            boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
          }}
        >
          {qrcodeurl ? (
            <div style={{ width: '50vw', height: '50vw', background: '#fff' }}>
              <img src={qrcodeurl} alt="消费二维码" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export default VelorVudOreOrderQRPage;
