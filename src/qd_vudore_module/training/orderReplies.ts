// How the two-step training orders' replies are read: a placed or summarised order, an order that
// exists already, or a refusal.

export interface OrderReply {
  code?: number | null;
  orderId?: number | null;
  content?: string | null;
}

export type OrderOutcome = { kind: 'ok' } | { kind: 'exists'; orderId: number } | { kind: 'refused'; content: string };

export function orderOutcome(r: OrderReply): OrderOutcome {
  if (r.code === 1) return { kind: 'ok' };
  if (r.code === 0 && (r.orderId ?? 0) >= 1) return { kind: 'exists', orderId: r.orderId! };
  return { kind: 'refused', content: r.content ?? '' };
}
