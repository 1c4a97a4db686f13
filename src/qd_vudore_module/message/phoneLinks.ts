// Phone and text-message links built from a server text: only its digits and "+" go into them.

export function phoneDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9+]/g, '');
}

export function phoneLink(scheme: 'tel' | 'sms', text: string | null | undefined): string | null {
  const digits = phoneDigits(text);
  return digits ? `${scheme}:${digits}` : null;
}
