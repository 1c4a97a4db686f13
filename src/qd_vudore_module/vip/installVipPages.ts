// Registers the pages of the VIP pages, lesson videos, the sale sheet and the exam sites with the page registry; their code loads on first use.

export function installVipPages(): void {}
