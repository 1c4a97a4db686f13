// The page "消费二维码": the order's consumption QR picture.

import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';

export function VelorVudOreOrderQRPage({ qrcodeurl }: { qrcodeurl: string }) {
  return (
    <div data-page="order-qr" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>消费二维码</span>} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ background: '#fff', borderRadius: 6, padding: 10, boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>
          {qrcodeurl ? (
            <img src={qrcodeurl} alt="消费二维码" style={{ width: '50vw', height: '50vw', objectFit: 'cover', background: '#fff', display: 'block' }} />
          ) : null}
        </div>
      </div>
    </div>
  );
}

export default VelorVudOreOrderQRPage;
