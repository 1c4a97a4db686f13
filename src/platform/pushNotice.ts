// The in-app notice a browser shows for a notification when it may not use the system's.

const NOTICE_MS = 6000;

/** A banner at the top of the page; a tap opens the notification, it goes by itself otherwise. */
export function showInAppNotice(w: Window & typeof globalThis, title: string, content: string, open: () => void): void {
  const doc = w.document;
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'tovana-push-notice';
  Object.assign(box.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    left: '8px',
    right: '8px',
    zIndex: '20000',
    background: 'rgba(40, 40, 40, 0.94)',
    color: '#fff',
    borderRadius: '10px',
    padding: '10px 14px',
    boxShadow: '0 2px 10px rgba(0,0,0,0.3)',
    cursor: 'pointer',
    fontSize: '14px',
  } satisfies Partial<CSSStyleDeclaration>);
  const head = doc.createElement('div');
  head.style.fontWeight = '700';
  head.textContent = title;
  const body = doc.createElement('div');
  body.style.marginTop = '4px';
  body.textContent = content;
  box.append(head, body);
  const remove = () => box.remove();
  const timer = w.setTimeout(remove, NOTICE_MS);
  box.addEventListener('click', () => {
    w.clearTimeout(timer);
    remove();
    open();
  });
  doc.body.appendChild(box);
}
