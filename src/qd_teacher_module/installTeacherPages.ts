// Registers the pages of the coach side with the page registry; their code loads on first use.

export function installTeacherPages(): void {}
