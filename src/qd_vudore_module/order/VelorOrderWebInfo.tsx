// The order information panel of the order details: the server's HTML description of the order,
// with the app's own separators (divs of three class names), block margins and paragraph sizes.

import type { ReactNode } from 'react';
import { Html } from '../../htmlHelper/Html';
import type { EdgeInsets, HtmlElementNode, TextStyle } from '../../htmlHelper/rich_text_parser';
import { debugPrint } from '../../qd_util/VelorDebug';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { VelorSeparato } from '../../qd_widget/VelorSeparato';

const LIGHT_GREY = '#E0E0E0';

/** A line of dashes as wide as its area (dash height, dash width, colour). */
export function MySeparator({ height, dashWidth, color }: { height: number; dashWidth: number; color: string }) {
  return <VelorSeparato height={height} dashWidth={dashWidth} color={color} />;
}

/** The section band of the detail pages. */
export function OrderSectionBand() {
  return (
    <div
      data-separator="band"
      style={{ height: 10, background: '#F5F5F5', borderTop: '0.5px solid #ddd', borderBottom: '0.5px solid #ddd' }}
    />
  );
}

/** What stands for a div, by its whole class attribute; null: no separator. */
export function orderInfoDiv(node: HtmlElementNode): ReactNode | null {
  switch (node.attributes['class']) {
    case 'divline':
      return <div data-separator="line" style={{ height: 0.5, background: LIGHT_GREY }} />;
    case 'divdashedline':
      return (
        <div data-separator="dashed">
          <MySeparator height={1} dashWidth={3} color={LIGHT_GREY} />
        </div>
      );
    case 'divBigline':
      return <OrderSectionBand />;
    default:
      return null;
  }
}

const BLOCK_MARGIN: EdgeInsets = { left: 10, top: 3, right: 0, bottom: 3 };

export function orderInfoEdgeInsets(node: HtmlElementNode): EdgeInsets | null {
  return node.localName === 'hr' ? null : BLOCK_MARGIN;
}

export function orderInfoTextStyle(node: HtmlElementNode, style: TextStyle): TextStyle {
  if (node.localName === 'p' || node.localName === 'p1') return { ...style, fontSize: 12, height: 1.0 };
  if (node.localName === 'h1') return { ...style, fontSize: 14, height: 1.0 };
  return style;
}

/** `_orderWebInfo`: a 10-high gap, then the order's HTML (ViewOrder and one space). */
export function VelorOrderWebInfo({ viewOrder }: { viewOrder: string | null | undefined }) {
  return (
    <div data-section="order-info">
      <div style={{ height: 10 }} />
      <Html
        data={`${viewOrder ?? ''} `}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        backgroundColor={AppColors.BgColor}
        linkStyle={{ decoration: { underline: true, color: AppColors.TextRed }, color: AppColors.TextRed }}
        onLinkTap={(url) => debugPrint(`Opening ${url}...`)}
        onImageTap={(src) => debugPrint(src)}
        customDiv={orderInfoDiv}
        customEdgeInsets={orderInfoEdgeInsets}
        customTextStyle={orderInfoTextStyle}
      />
    </div>
  );
}
