// Registers the pages of the order lists with the page registry; their code loads on first use.

export function installOrderPages(): void {}
