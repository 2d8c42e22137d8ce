// The web stand-ins' dialog over everything, where a phone library draws its own screen.

export interface PlaceholderButton {
  text: string;
  /** What a screen reader says for it, where the text alone does not say enough. */
  label?: string;
  onClick: () => void;
}

export interface PlaceholderLayer {
  /** Its accessible name too. */
  title: string;
  testId: string;
  caption: string;
  background: string;
  buttons: PlaceholderButton[];
}

function button({ text, label, onClick }: PlaceholderButton): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  if (label !== undefined) element.setAttribute('aria-label', label);
  // A phone's touch target at least: 44 points on iOS, 48 units on Android.
  Object.assign(element.style, {
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 24px',
    fontSize: '18px',
  });
  element.addEventListener('click', onClick);
  return element;
}

/** Puts the layer on the page, above any earlier one, and returns it; the caller removes it. */
export function showPlaceholderLayer(options: PlaceholderLayer): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', options.title);
  layer.dataset.testid = options.testId;
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: options.background,
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('div');
  title.textContent = options.title;
  title.style.fontSize = '32px';
  const caption = document.createElement('div');
  caption.textContent = options.caption;
  layer.append(title, caption, ...options.buttons.map(button));
  document.body.appendChild(layer);
  return layer;
}
