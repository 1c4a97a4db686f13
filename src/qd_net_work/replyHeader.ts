// What the page tests' stand-ins for the exchange answer with: a reply text, or a failure with its
// message (a transport failure when none is given).

import { TcpHeader } from './BaseMode';
import { NETWORK_ERROR_TEXT } from './errorTexts';

export function replyHeader(reply: string | { error?: string } | undefined, errCode = 0): TcpHeader {
  const h = new TcpHeader();
  if (typeof reply === 'string') {
    h.contentStr = reply;
    return h;
  }
  h.isError = true;
  h.errCode = errCode;
  h.errMsg = reply?.error ?? NETWORK_ERROR_TEXT;
  return h;
}
