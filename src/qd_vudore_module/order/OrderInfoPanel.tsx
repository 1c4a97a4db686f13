// The order information panel: the server's HTML description of an order, drawn by the app's own
// HTML renderer (never run as a web page) with the app's separators, margins and text sizes.

import { Html } from '../../htmlHelper/Html';
import type { EdgeInsets, HtmlElementNode, TextStyle } from '../../htmlHelper/rich_text_parser';
import { debugPrint } from '../../qd_util/VelorDebug';
import { AppColors } from '../../qd_widget/constant/AppColors';

const LIGHT_GREY = '#E0E0E0';

/** The section band between the blocks of a detail page. */
export function OrderBigLine() {
  return <div style={{ height: 10, background: '#F5F5F5', borderTop: '0.5px solid #BDBDBD', borderBottom: '0.5px solid #BDBDBD' }} />;
}

/** A row of dashes from edge to edge. */
export function MySeparator({ height = 1, dashWidth = 3, color = LIGHT_GREY }: { height?: number; dashWidth?: number; color?: string }) {
  return (
    <div
      style={{
        height,
        width: '100%',
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 ${dashWidth}px, transparent ${dashWidth}px ${dashWidth * 2}px)`,
      }}
    />
  );
}

export function orderPanelDiv(node: HtmlElementNode) {
  switch (node.attributes['class']) {
    case 'divline':
      return <div style={{ height: 0.5, background: LIGHT_GREY }} />;
    case 'divdashedline':
      return <MySeparator />;
    case 'divBigline':
      return <OrderBigLine />;
    default:
      return null;
  }
}

export function orderPanelEdgeInsets(node: HtmlElementNode): EdgeInsets | null {
  return node.localName === 'hr' ? null : { left: 10, top: 3, right: 0, bottom: 3 };
}

export function orderPanelTextStyle(node: HtmlElementNode, style: TextStyle): TextStyle | null {
  if (node.localName === 'p' || node.localName === 'p1') return { ...style, fontSize: 12 };
  if (node.localName === 'h1') return { ...style, fontSize: 14 };
  return style;
}

export function OrderInfoPanel({ html }: { html: string | null | undefined }) {
  return (
    <div>
      <div style={{ height: 10 }} />
      <Html
        data={`${html ?? ''} `}
        backgroundColor={AppColors.BgColor}
        linkStyle={{ decoration: { underline: true }, color: 'red' }}
        onLinkTap={(url) => debugPrint(`Opening ${url}...`)}
        onImageTap={(src) => debugPrint(src)}
        customDiv={orderPanelDiv}
        customEdgeInsets={orderPanelEdgeInsets}
        customTextStyle={orderPanelTextStyle}
      />
    </div>
  );
}
