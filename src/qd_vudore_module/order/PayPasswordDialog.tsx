// The confirm-payment dialog's content: "请输入支付密码", a hidden field, "取消" and "确定".

import { useRef } from 'react';
import { Button } from 'antd-mobile';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';

/**
 * `onConfirm` gets the text exactly as typed, possibly empty. Refusing an empty password is the
 * caller's part, as `toPayToMaster` does with an alert and a `false` that keeps the dialog open.
 */
export function PayPasswordDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: (password: string) => void }) {
  // The ref keeps the first controller across renders; a new one each time would lose the typed
  // text.
  const controller = useRef(new TextEditingController()).current;
  return (
    <div data-testid="pay-password-dialog" style={{ background: '#fff', padding: 12 }}>
      <div role="heading" aria-level={2} style={AppTextStyle.TextNormalBoldBlackStyle}>
        请输入支付密码
      </div>
      {VelorTextField.textFieldLine(controller, '', { isPass: true, name: '支付密码' })}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <Button
          fill="none"
          onClick={() => {
            controller.clear();
            onCancel();
          }}
        >
          取消
        </Button>
        <Button
          fill="none"
          color="primary"
          onClick={() => {
            // Read before clearing, or `onConfirm` would always get an empty string. Clearing
            // first means the field no longer holds the password while the caller works.
            const text = controller.text;
            if (text) controller.clear();
            onConfirm(text);
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}
