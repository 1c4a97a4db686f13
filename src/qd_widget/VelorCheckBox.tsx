// The app's check box: the toolkit's, with its real input kept as the control (see VelorChoice.css),
// so it is a focus stop, named by its text or its label, shows its state and toggles on Space.

import { Checkbox, type CheckboxProps } from 'antd-mobile';
import './VelorChoice.css';

export function VelorCheckBox(props: CheckboxProps) {
  return <Checkbox {...props} />;
}
