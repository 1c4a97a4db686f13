// Registers the pages of the used-car market with the page registry; their code loads on first use.

export function installUsedCarPages(): void {}
