// Registers the pages of the exam-site web pages with the page registry; their code loads on first use.

export function installSitePages(): void {}
