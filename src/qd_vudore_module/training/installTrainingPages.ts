// Registers the pages of the training products, reviews, enrolment and booking with the page registry; their code loads on first use.

export function installTrainingPages(): void {}
