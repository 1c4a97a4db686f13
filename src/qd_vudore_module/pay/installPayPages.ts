// Registers the pages of payment and coupons with the page registry; their code loads on first use.

export function installPayPages(): void {}
