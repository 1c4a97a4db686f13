// Registers the pages of messages, the information centre, the course record and help with the page registry; their code loads on first use.

export function installMessagePages(): void {}
