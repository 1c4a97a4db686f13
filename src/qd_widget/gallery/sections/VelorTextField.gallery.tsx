// Gallery section: the three field builders and the amount rule.

import { useMemo, useState } from 'react';
import { AppTextStyle } from '../../constant/AppTextStyle';
import { TextEditingController, VelorTextField } from '../../VelorTextField';
import { registerGallerySection } from '../registry';

function TextFieldsDemo() {
  // The controllers hold the typed text and must survive renders. Typing an amount calls setMoney
  // and renders the demo again; controllers made anew each time would put every field back to its
  // initial text.
  const c = useMemo(
    () => ({
      phone: new TextEditingController(),
      pass: new TextEditingController(),
      fixed: new TextEditingController('张三'),
      reason: new TextEditingController(),
      money: new TextEditingController(),
      plate: new TextEditingController('川A12345'),
    }),
    [],
  );
  // A copy of the amount for the line below the field. It holds what onChanged passes on, and an
  // empty amount is shown as a dash. The other fields need no such state, as nothing here displays
  // their text a second time.
  const [money, setMoney] = useState('');
  return (
    <>
      {VelorTextField.textFieldWithRightIcon('账   号：', {
        controller: c.phone,
        hintText: '请输入手机号',
        keyboardType: 'number',
        maxLength: 11,
      })}
      {VelorTextField.textFieldWithRightIcon('密   码：', {
        controller: c.pass,
        hintText: '请输入密码',
        isPass: true,
        icon: <span>🔒</span>,
      })}
      {VelorTextField.textFieldWithRightIcon('姓  名：', { controller: c.fixed, enabled: false })}
      {VelorTextField.multiTextField(c.reason, { hintText: '请在此输入投诉内容，然后点击提交', maxLength: 255, maxLines: 4 })}
      {VelorTextField.textFieldLine(c.money, '租金(元)', { keyboardType: 'decimal', onlyTwoNumbers: true, onChanged: setMoney })}
      <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '0 8px' }}>{`金额：${money || '—'}`}</div>
      {VelorTextField.textFieldLine(c.plate, '车牌号', { enabled: false, border: 'none', textAlign: 'start' })}
    </>
  );
}

// The section needs no page stack, so the render function ignores its argument.
registerGallerySection('输入框 VelorTextField', () => <TextFieldsDemo />);
