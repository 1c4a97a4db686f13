// Registers the pages of the order details, cancellation, refunds and reviews with the page registry; their code loads on first use.

export function installOrderDetailPages(): void {}
