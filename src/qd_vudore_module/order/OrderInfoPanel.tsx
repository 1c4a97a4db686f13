// The order information panel as the order details name it; drawn by VelorOrderWebInfo.

import { VelorOrderWebInfo } from './VelorOrderWebInfo';

export {
  MySeparator,
  OrderSectionBand as OrderBigLine,
  orderInfoDiv as orderPanelDiv,
  orderInfoEdgeInsets as orderPanelEdgeInsets,
  orderInfoTextStyle as orderPanelTextStyle,
} from './VelorOrderWebInfo';

export function OrderInfoPanel({ html }: { html: string | null | undefined }) {
  return <VelorOrderWebInfo viewOrder={html} />;
}
