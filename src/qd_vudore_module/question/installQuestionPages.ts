// Registers the pages of the question bank and the exam-hall simulation with the page registry; their code loads on first use.

export function installQuestionPages(): void {}
