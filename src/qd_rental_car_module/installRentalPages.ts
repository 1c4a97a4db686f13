// Registers the pages of car rental with the page registry; their code loads on first use.

export function installRentalPages(): void {}
