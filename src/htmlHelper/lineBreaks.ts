// Operator texts shown as plain text mark their line breaks with "<br>": on screen they are lines.

const BREAK = /<br\s*\/?>/gi;

/** The text with every "<br>" (also "<br/>", "<BR>") as a line break. */
export function brToLines(text: string | null | undefined): string {
  return (text ?? '').replace(BREAK, '\n');
}
