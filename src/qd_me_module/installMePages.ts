// Registers the pages of the student profile with the page registry; their code loads on first use.

export function installMePages(): void {}
